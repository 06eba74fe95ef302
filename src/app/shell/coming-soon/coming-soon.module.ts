import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ComponentsModule } from '../../components/components.module';
import { ComingSoonPage } from './coming-soon.page';

/** The stand-in screen of features still to come; loaded with them, never at start. */
@NgModule({
  declarations: [ComingSoonPage],
  imports: [IonContent, ComponentsModule],
  exports: [ComingSoonPage],
})
export class ComingSoonModule {}
