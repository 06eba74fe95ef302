import { Component, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { KeyValueStore } from '../platform/key-value-store';
import { NativeSplashScreen } from '../platform/splash-screen';
import { AnalyticsService } from './analytics.service';
import { errorMessage } from '../core/error-message';
import { MENU_ITEMS } from './menu-items';
import { MenuItem, NavigationBarService } from '../navigation/navigation-bar.service';
import { NAVIGATION_CHANGED_KEY } from '../navigation/navigation-changed-key';
import { RootNavigation } from '../navigation/root-navigation';
import { StatusBarStyleService } from './status-bar-style.service';

export const SPLASH_DELAY_MS = 1000;

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly splashScreen = inject(NativeSplashScreen);
  private readonly menu = inject(MenuController);
  private readonly navigation = inject(RootNavigation);
  private readonly store = inject(KeyValueStore);
  private readonly navigationBar = inject(NavigationBarService);
  // Created with the root screen so that it hears the router's very first navigation.
  private readonly analytics = inject(AnalyticsService);
  // Likewise, so that the first screen already gets its status-bar style.
  private readonly statusBarStyle = inject(StatusBarStyleService);

  protected readonly showSplash = signal(true);
  protected readonly selectedMenuItem = signal(1);
  protected readonly menuItems = MENU_ITEMS;

  constructor() {
    void this.initializeApp();
    this.initializeNavigationBar();
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    this.splashScreen.hide(0).catch((error) => console.error(errorMessage(error)));
    setTimeout(() => this.showSplash.set(false), SPLASH_DELAY_MS);
  }

  initializeNavigationBar(): void {
    this.navigationBar.currentRoute().subscribe((route) => {
      const item = this.menuItems.find((entry) => entry.route === route);
      if (item) {
        this.selectedMenuItem.set(item.id);
      }
    });
  }

  openMenu(): void {
    void this.menu.open('menu');
  }

  selectItem(item: MenuItem): void {
    this.store.set(NAVIGATION_CHANGED_KEY, 'true').catch((error) => console.error(errorMessage(error)));
    this.selectedMenuItem.set(item.id);
    void this.menu.close('menu');
    void this.navigation.replaceWith(item.route);
    this.navigationBar.setCurrentRoute(item.route);
  }
}
