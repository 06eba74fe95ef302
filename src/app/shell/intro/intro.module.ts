import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IntroductionPage } from './introduction.page';

@NgModule({
  declarations: [IntroductionPage],
  imports: [CommonModule, IonButton, IonContent, RouterModule.forChild([{ path: '', component: IntroductionPage }])],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class IntroModule {}
