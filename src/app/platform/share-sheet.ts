import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { SharePlugin } from '@capacitor/share';

export interface ShareContent {
  /** The subject, where the receiving app has one (a mail's subject line). */
  title: string;
  text: string;
  /** The heading of the phone's own chooser of apps. */
  dialogTitle: string;
}

/**
 * How a share ended: handed to an app, copied for the user to paste, called off by the user, or
 * ignored because another share was still open.
 */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'ignored';

/**
 * Hands a text to another app: the phone's share sheet, the browser's where it has one, and the
 * clipboard otherwise. A user who calls the share off is no failure; any other failure rejects.
 * One share at a time, app-wide: the browser refuses a second one while its sheet is open, and a
 * second sheet over the first is no use on a phone either, so a share asked for meanwhile is
 * ignored.
 */
@Injectable({ providedIn: 'root', useFactory: chooseShareSheet })
export abstract class ShareSheet {
  private pending = false;

  async share(content: ShareContent): Promise<ShareOutcome> {
    if (this.pending) {
      return 'ignored';
    }
    this.pending = true;
    try {
      return await this.send(content);
    } finally {
      this.pending = false;
    }
  }

  protected abstract send(content: ShareContent): Promise<ShareOutcome>;
}

export class NativeShareSheet extends ShareSheet {
  constructor(private readonly plugin: () => Promise<Pick<SharePlugin, 'share'>>) {
    super();
  }

  protected async send({ title, text, dialogTitle }: ShareContent): Promise<ShareOutcome> {
    try {
      await (await this.plugin()).share({ title, text, dialogTitle });
      return 'shared';
    } catch (error) {
      // The plugin rejects, on both phones, with this message when the user closes the sheet.
      if (error instanceof Error && error.message === 'Share canceled') {
        return 'cancelled';
      }
      throw error;
    }
  }
}

export class WebShareSheet extends ShareSheet {
  constructor(private readonly navigator: Pick<Navigator, 'share' | 'clipboard'>) {
    super();
  }

  protected async send({ title, text }: ShareContent): Promise<ShareOutcome> {
    if (typeof this.navigator.share === 'function') {
      try {
        await this.navigator.share({ title, text });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') {
          return 'cancelled';
        }
        throw error;
      }
    }
    await this.navigator.clipboard.writeText(text);
    return 'copied';
  }
}

export function chooseShareSheet(): ShareSheet {
  return Capacitor.getPlatform() === 'web'
    ? new WebShareSheet(navigator)
    : new NativeShareSheet(() => import('@capacitor/share').then(({ Share }) => Share));
}
