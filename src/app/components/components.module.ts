import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ButtonComponent } from './button.component';
import { LightHeaderComponent } from './light-header.component';
import { ListComponent } from './list.component';
import { MenuIconsModule } from './menu-icons.module';
import { SimpleHeaderComponent } from './simple-header.component';
import { SliderPaginatorComponent } from './slider-paginator.component';
import { SocialNetworksComponent } from './social-networks.component';

const COMPONENTS = [
  SimpleHeaderComponent,
  LightHeaderComponent,
  ButtonComponent,
  SliderPaginatorComponent,
  SocialNetworksComponent,
];

/** Screen pieces shared by the features, with the drawn menu icons. */
@NgModule({
  declarations: COMPONENTS,
  imports: [CommonModule, IonIcon, ListComponent],
  exports: [...COMPONENTS, ListComponent, MenuIconsModule],
})
export class ComponentsModule {}
