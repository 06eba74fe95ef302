import { Component, inject, input } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import type { District } from '../../data/district';
import { ShareSheet } from '../../platform/share-sheet';
import { errorMessage } from '../../core/error-message';
import { districtRangesText, districtRangesTitle } from './share-text';

const TOAST_MS = 2000;

/** "Compartir": every period's range of the district, handed to another app or copied. */
@Component({
  selector: 'app-share-ranges',
  template: '<app-button content="Compartir" [disabled]="!district()" (onClick)="share()" />',
  standalone: false,
})
export class ShareRangesComponent {
  private readonly shareSheet = inject(ShareSheet);
  private readonly toasts = inject(ToastController);

  /** Undefined when the screen has no record, as after a reload of its address. */
  readonly district = input<District | undefined>();

  async share(): Promise<void> {
    const district = this.district();
    if (!district) {
      return;
    }
    try {
      const outcome = await this.shareSheet.share({
        title: districtRangesTitle(district),
        text: districtRangesText(district),
        dialogTitle: 'Compartir',
      });
      if (outcome === 'copied') {
        await this.toast('Copiado');
      }
    } catch (error) {
      console.error(errorMessage(error));
      await this.toast('No se pudo compartir');
    }
  }

  private async toast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: TOAST_MS, position: 'bottom' });
    await toast.present();
  }
}
