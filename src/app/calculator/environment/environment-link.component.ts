import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

/** The way into the controlled-room screen, from the calculator and the more-information screen. */
@Component({
  selector: 'app-environment-link',
  templateUrl: 'environment-link.component.html',
  styleUrls: ['environment-link.component.scss'],
  standalone: false,
})
export class EnvironmentLinkComponent {
  private readonly navController = inject(NavController);

  // A forward move keeps the screen below stacked, so back on the new screen returns to it.
  openEnvironment(): void {
    void this.navController.navigateForward('/calculator/environment');
  }
}
