import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { SIDE_MENU_ID } from './side-menu-id';
import { SideMenuLoader } from './side-menu-loader';

/**
 * The kit's menu controller, for every screen, except that asking the side menu "menu" to open
 * first has it placed: a home icon tapped as the splash goes opens the menu as soon as it is there,
 * rather than finding no menu of that id.
 */
@Injectable()
export class SideMenuController extends MenuController {
  private readonly sideMenu = inject(SideMenuLoader);

  override async open(menuId?: string): Promise<boolean> {
    if (menuId === SIDE_MENU_ID) {
      await this.sideMenu.placed();
    }
    return super.open(menuId);
  }
}
