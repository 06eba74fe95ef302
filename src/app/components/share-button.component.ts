import { Component, DestroyRef, inject, input, signal } from '@angular/core';
import { ShareContent, ShareSheet } from '../platform/share-sheet';
import { errorMessage } from '../core/error-message';

const NOTICE_MS = 2000;

/**
 * "Compartir": hands a text to another app, or copies it, and says so just above the button,
 * which is in view whenever the button is (it ends its screen). The notice has a line of its own,
 * kept free while nothing is said, so it covers no control and the button never moves under the
 * thumb. One notice at a time: a new one takes the place of
 * the last, for a full two seconds.
 */
@Component({
  selector: 'app-share-button',
  template: `
    <p class="notice" role="status">{{ notice() }}</p>
    <app-button content="Compartir" [disabled]="!content()" (onClick)="share()" />
  `,
  styles: `
    :host {
      display: block;
    }
    .notice {
      min-height: 1.4em;
      margin: 0 0 8px;
      color: var(--ion-color-primary);
      font-size: 15px;
      font-weight: 600;
      line-height: 1.4;
      text-align: center;
    }
  `,
  standalone: false,
})
export class ShareButtonComponent {
  private readonly shareSheet = inject(ShareSheet);

  /**
   * Makes what is shared, at the tap (texts can be long, and most screens are never shared).
   * Undefined while there is nothing to share; the button is then disabled.
   */
  readonly content = input<(() => ShareContent) | undefined>();

  protected readonly notice = signal('');
  private noticeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.noticeTimer));
  }

  async share(): Promise<void> {
    const content = this.content();
    if (!content) {
      return;
    }
    try {
      if ((await this.shareSheet.share(content())) === 'copied') {
        this.tell('Copiado');
      }
    } catch (error) {
      console.error(errorMessage(error));
      this.tell('No se pudo compartir');
    }
  }

  private tell(message: string): void {
    clearTimeout(this.noticeTimer);
    this.notice.set(message);
    this.noticeTimer = setTimeout(() => this.notice.set(''), NOTICE_MS);
  }
}
