import { Component, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

/** Logo bar of the welcome screens; unlike the other headers it opens the side menu itself. */
@Component({
  selector: 'app-light-header',
  templateUrl: 'light-header.component.html',
  styleUrl: 'light-header.component.scss',
  standalone: false,
})
export class LightHeaderComponent {
  private readonly menu = inject(MenuController);

  openNavigation(): Promise<boolean> {
    return this.menu.open('menu');
  }
}
