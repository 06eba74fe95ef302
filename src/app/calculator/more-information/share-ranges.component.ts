import { Component, computed, input } from '@angular/core';
import type { District } from '../../data/district';
import type { ShareContent } from '../../platform/share-sheet';
import { districtRangesText, districtRangesTitle } from './share-text';

/** "Compartir": every period's range of the district, handed to another app or copied. */
@Component({
  selector: 'app-share-ranges',
  template: '<app-share-button [content]="content()" />',
  standalone: false,
})
export class ShareRangesComponent {
  /** Undefined when the screen has no record, as after a reload of its address. */
  readonly district = input<District | undefined>();

  protected readonly content = computed<(() => ShareContent) | undefined>(() => {
    const district = this.district();
    return district && (() => ({ title: districtRangesTitle(district), text: districtRangesText(district), dialogTitle: 'Compartir' }));
  });
}
