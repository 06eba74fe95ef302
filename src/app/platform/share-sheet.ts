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

/** How a share ended: handed to an app, copied for the user to paste, or called off by the user. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

/**
 * Hands a text to another app: the phone's share sheet, the browser's where it has one, and the
 * clipboard otherwise. A user who calls the share off is no failure; any other failure rejects.
 */
@Injectable({ providedIn: 'root', useFactory: chooseShareSheet })
export abstract class ShareSheet {
  abstract share(content: ShareContent): Promise<ShareOutcome>;
}

export class NativeShareSheet extends ShareSheet {
  constructor(private readonly plugin: () => Promise<Pick<SharePlugin, 'share'>>) {
    super();
  }

  async share({ title, text, dialogTitle }: ShareContent): Promise<ShareOutcome> {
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

  async share({ title, text }: ShareContent): Promise<ShareOutcome> {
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
