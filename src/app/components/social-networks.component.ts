import { Component, inject } from '@angular/core';
import { ExternalAddress } from '../platform/external-address';
import { BUILD_SETTINGS } from '../core/build-settings';

export interface SocialNetwork {
  name: string;
  imageUrl: string;
  url: string;
}

/** The maker's four social-network links, as a row of icons. */
@Component({
  selector: 'app-social-networks',
  templateUrl: 'social-networks.component.html',
  styleUrl: 'social-networks.component.scss',
  standalone: false,
})
export class SocialNetworksComponent {
  private readonly externalAddress = inject(ExternalAddress);
  private readonly addresses = inject(BUILD_SETTINGS).socialNetworks;

  protected readonly items: readonly SocialNetwork[] = [
    { name: 'Facebook', imageUrl: 'assets/icons/facebook-icon.svg', url: this.addresses.facebook },
    { name: 'Instagram', imageUrl: 'assets/icons/instagram-icon.svg', url: this.addresses.instagram },
    { name: 'Twitter', imageUrl: 'assets/icons/twitter-icon.svg', url: this.addresses.twitter },
    { name: 'YouTube', imageUrl: 'assets/icons/youtube-icon.svg', url: this.addresses.youtube },
  ];

  goToPage(entry: SocialNetwork): void {
    void this.externalAddress.open(entry.url);
  }
}
