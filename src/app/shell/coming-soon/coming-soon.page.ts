import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';

/** Stands in for a feature screen that is not there yet; its title comes from the route's data. */
@Component({
  selector: 'app-coming-soon-page',
  template: `
    <app-simple-header [title]="title" [hasBack]="false" (onHome)="openMenu()" />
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
