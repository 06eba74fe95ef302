import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { CheImportanceIconComponent } from './che-importance-icon.component';
import { ComingSoonPage } from './coming-soon.page';
import { HigrometersMeasurementComponent } from './higrometers-measurement.component';

const COMPONENTS = [HigrometersMeasurementComponent, CheImportanceIconComponent, ComingSoonPage];

/** Screen pieces shared by the root screen and the features. */
@NgModule({
  declarations: COMPONENTS,
  imports: [CommonModule, IonicModule],
  exports: COMPONENTS,
})
export class ComponentsModule {}
