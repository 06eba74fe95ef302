import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { IntroductionPage } from './introduction.page';

@NgModule({
  declarations: [IntroductionPage],
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: IntroductionPage }])],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class IntroModule {}
