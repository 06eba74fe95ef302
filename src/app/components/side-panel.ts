import type { MenuController } from '@ionic/angular/menu-controller';

type Menus = Pick<MenuController, 'open' | 'close' | 'get'>;

/**
 * A screen's own side panel (an `ion-menu` with its id), opened and closed so that no tap is lost
 * while it moves:
 * - a tap that comes before the panel has registered with the menu controller (it registers as its
 *   element connects, which a slow start or a late definition of `ion-menu` puts off) opens it as
 *   soon as it has;
 * - a close asked for while the panel still slides in (a pick made at once) waits for the slide to
 *   end, where the menu itself would ignore it and stay open.
 */
export class SidePanel {
  /** The opening under way, until the panel has finished sliding in (or did not open). */
  private opening: Promise<unknown> | undefined;

  constructor(
    private readonly menus: Menus,
    private readonly id: string,
  ) {}

  open(): Promise<boolean> {
    const opening = this.menus.open(this.id).then((opened) => opened || this.openOnceRegistered());
    const settled = opening.catch(() => undefined).finally(() => {
      if (this.opening === settled) {
        this.opening = undefined;
      }
    });
    this.opening = settled;
    return opening;
  }

  close(): Promise<boolean> {
    return this.opening ? this.opening.then(() => this.menus.close(this.id)) : this.menus.close(this.id);
  }

  /** The menu refused to open: when it did not know the panel yet, waits for it and opens it then. */
  private async openOnceRegistered(): Promise<boolean> {
    if (await this.menus.get(this.id)) {
      // Known, so it refused for a reason of its own (already open, another menu moving).
      return false;
    }
    if (typeof customElements !== 'undefined') {
      await customElements.whenDefined('ion-menu');
    }
    for (let look = 0; look < REGISTRATION_LOOKS; look += 1) {
      await new Promise((resolve) => setTimeout(resolve, REGISTRATION_LOOK_MS));
      if (await this.menus.get(this.id)) {
        return this.menus.open(this.id);
      }
    }
    return false;
  }
}

// The panel registers a few frames after its element is defined and connected; past a few
// seconds it is not coming, and the tap is given up.
const REGISTRATION_LOOKS = 150;
const REGISTRATION_LOOK_MS = 20;
