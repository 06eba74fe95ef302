import { Component, inject, input, output } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { MenuItem } from '../../navigation/navigation-bar.service';
import { SIDE_MENU_ID } from './side-menu-id';
import { PlacedSideMenu } from './side-menu-loader';

/**
 * The app's side menu "menu": the six entries, the marked one in the theme's colour. The root
 * screen holds which entry is marked and takes the picks.
 */
@Component({
  selector: 'app-side-menu',
  templateUrl: 'side-menu.component.html',
  styleUrl: 'side-menu.component.scss',
  standalone: false,
})
export class SideMenuComponent implements PlacedSideMenu {
  private readonly menu = inject(MenuController);
  private markDrawn!: () => void;
  private readonly drawn = new Promise<void>((resolve) => (this.markDrawn = resolve));

  readonly items = input.required<readonly MenuItem[]>();
  readonly selected = input.required<number>();
  readonly picked = output<MenuItem>();

  /**
   * Resolves once the menu can open: it registers under its id when it is attached, and it can
   * slide in once it has drawn itself, which it announces with its first change event.
   */
  whenReady(): Promise<void> {
    return this.drawn;
  }

  protected menuChanged(): void {
    this.markDrawn();
  }

  open(): Promise<boolean> {
    return this.menu.open(SIDE_MENU_ID);
  }

  async close(): Promise<boolean> {
    if (await this.menu.close(SIDE_MENU_ID)) {
      return true;
    }
    const element = await this.menu.get(SIDE_MENU_ID);
    if (element && (await this.menu.isAnimating()) && !(await element.isOpen())) {
      // A pick while the menu still slides in: a moving menu refuses to close, and would stay open
      // over the screen the pick leads to. It closes as soon as it stands open.
      await new Promise((resolve) => element.addEventListener('ionDidOpen', resolve, { once: true }));
      return this.menu.close(SIDE_MENU_ID);
    }
    return false;
  }
}
