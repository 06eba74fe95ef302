import { Component, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { HardwareBackButton } from '../../platform/back-button';
import { ExternalAddress } from '../../platform/external-address';
import { BUILD_SETTINGS } from '../../core/build-settings';
import { privacyPolicy, shownWebAddress } from './privacy-policy';

/** The privacy policy, reached from the maker information screen. */
@Component({
  selector: 'app-privacy-page',
  templateUrl: 'privacy.page.html',
  styleUrls: ['privacy.page.scss'],
  standalone: false,
})
export class PrivacyPage {
  private readonly navController = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly backButton = inject(HardwareBackButton);
  private readonly externalAddress = inject(ExternalAddress);

  protected readonly policy = privacyPolicy(inject(BUILD_SETTINGS).makerContact);
  protected readonly phones = this.policy.contact.phones.join(' / ');
  protected readonly mailLink = `mailto:${this.policy.contact.mail}`;
  protected readonly webShown = shownWebAddress(this.policy.contact.web);

  constructor() {
    this.backButton.handle(1, () => this.onBack());
  }

  /** Back to the maker screen, also when the policy was opened directly at its address. */
  onBack(): void {
    void this.navController.navigateBack('/vantora');
  }

  onHome(): void {
    void this.menu.open('menu');
  }

  goToPage(address: string): void {
    void this.externalAddress.open(address);
  }
}
