import { NgModule } from '@angular/core';
import { CheImportanceIconComponent } from './che-importance-icon.component';
import { HigrometersMeasurementComponent } from './higrometers-measurement.component';

/**
 * The drawn menu icons on their own, for the root screen's side menu: it needs none of the other
 * shared pieces, whose Ionic controls then stay out of the start-up bundle.
 */
@NgModule({
  declarations: [HigrometersMeasurementComponent, CheImportanceIconComponent],
  exports: [HigrometersMeasurementComponent, CheImportanceIconComponent],
})
export class MenuIconsModule {}
