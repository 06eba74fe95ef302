import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { CdkFixedSizeVirtualScroll, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from './form-controls/ion-radio-group';
import { ButtonComponent } from './button.component';
import { registerAppIcons } from './icons';
import { LightHeaderComponent } from './light-header.component';
import { ListComponent } from './list.component';
import { MenuIconsModule } from './menu-icons.module';
import { ShareButtonComponent } from './share-button.component';
import { SimpleHeaderComponent } from './simple-header.component';
import { SliderPaginatorComponent } from './slider-paginator.component';
import { SocialNetworksComponent } from './social-networks.component';

const COMPONENTS = [
  SimpleHeaderComponent,
  LightHeaderComponent,
  ButtonComponent,
  ListComponent,
  SliderPaginatorComponent,
  SocialNetworksComponent,
  ShareButtonComponent,
];

/** Screen pieces shared by the features, with the drawn menu icons. */
@NgModule({
  declarations: COMPONENTS,
  imports: [CommonModule, IonIcon, IonItem, IonList, IonRadio, IonRadioGroup, CdkVirtualScrollViewport, CdkFixedSizeVirtualScroll],
  exports: [...COMPONENTS, MenuIconsModule],
})
export class ComponentsModule {
  // Every feature that shows a kit icon imports this module, so the icons come with the features.
  constructor() {
    registerAppIcons();
  }
}
