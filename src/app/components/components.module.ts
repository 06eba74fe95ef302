import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { ButtonComponent } from './button.component';
import { CheImportanceIconComponent } from './che-importance-icon.component';
import { HigrometersMeasurementComponent } from './higrometers-measurement.component';
import { LightHeaderComponent } from './light-header.component';
import { ListComponent } from './list.component';
import { SimpleHeaderComponent } from './simple-header.component';
import { SliderPaginatorComponent } from './slider-paginator.component';
import { SocialNetworksComponent } from './social-networks.component';

const COMPONENTS = [
  HigrometersMeasurementComponent,
  CheImportanceIconComponent,
  SimpleHeaderComponent,
  LightHeaderComponent,
  ButtonComponent,
  ListComponent,
  SliderPaginatorComponent,
  SocialNetworksComponent,
];

/** Screen pieces shared by the root screen and the features. */
@NgModule({
  declarations: COMPONENTS,
  imports: [CommonModule, IonicModule],
  exports: COMPONENTS,
})
export class ComponentsModule {}
