import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenu } from '@ionic/angular/ion-menu';
import { ComponentsModule } from '../components.module';
import { PlaceFieldsComponent } from './place-fields.component';

/** The place and period fields with their panel, for the features that pick a district and a period. */
@NgModule({
  declarations: [PlaceFieldsComponent],
  imports: [CommonModule, IonContent, IonIcon, IonMenu, ComponentsModule],
  exports: [PlaceFieldsComponent],
})
export class PlaceFieldsModule {}
