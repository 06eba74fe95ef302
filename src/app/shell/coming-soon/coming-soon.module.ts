import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../components/components.module';
import { ComingSoonPage } from './coming-soon.page';

/** The stand-in screen of features still to come; loaded with them, never at start. */
@NgModule({
  declarations: [ComingSoonPage],
  imports: [IonicModule, ComponentsModule],
  exports: [ComingSoonPage],
})
export class ComingSoonModule {}
