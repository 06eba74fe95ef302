import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenu } from '@ionic/angular/ion-menu';
import { registerAppIcons } from '../../components/icons';
import { MenuIconsModule } from '../../components/menu-icons.module';
import { SideMenuComponent } from './side-menu.component';

/**
 * The side menu with its control, gesture and icons: loaded once the first screen is drawn, so
 * that none of it delays that screen.
 */
@NgModule({
  declarations: [SideMenuComponent],
  imports: [IonMenu, IonIcon, MenuIconsModule],
  exports: [SideMenuComponent],
})
export class SideMenuModule {
  constructor() {
    registerAppIcons();
  }
}

export { SideMenuComponent };
