import { Component, inject, output } from '@angular/core';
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

  /** The controlled-room screen is being opened above the screen that shows the link. */
  readonly onOpen = output<void>();

  // A forward move keeps the screen below stacked, so back on the new screen returns to it.
  openEnvironment(): void {
    this.onOpen.emit();
    void this.navController.navigateForward('/calculator/environment');
  }
}
