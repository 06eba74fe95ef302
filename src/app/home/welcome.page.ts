import { Component, OnDestroy, inject } from '@angular/core';
import { MenuController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { HardwareBackButton } from '../platform/back-button';

@Component({
  selector: 'app-welcome-page',
  templateUrl: 'welcome.page.html',
  standalone: false,
})
export class WelcomePage implements OnDestroy {
  private readonly menu = inject(MenuController);
  private readonly backButton = inject(HardwareBackButton);

  private readonly subscriptions: Subscription[] = [];

  constructor() {
    // Home is the root of the app: every back press opens the menu instead of leaving.
    this.subscriptions.push(this.backButton.listen(() => void this.menu.open('menu')));
  }

  ngOnDestroy(): void {
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
  }
}
