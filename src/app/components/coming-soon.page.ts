import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { MenuController } from '@ionic/angular';

/** Stands in for a feature screen that is not there yet; its title comes from the route's data. */
@Component({
  selector: 'app-coming-soon-page',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ title }}</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Menú" (click)="openMenu()"><ion-icon slot="icon-only" name="home-sharp" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"><p>Próximamente.</p></ion-content>
  `,
  standalone: false,
})
export class ComingSoonPage {
  private readonly menu = inject(MenuController);
  protected readonly title: string = inject(ActivatedRoute).snapshot.data['title'] ?? '';

  openMenu(): void {
    void this.menu.open('menu');
  }
}
