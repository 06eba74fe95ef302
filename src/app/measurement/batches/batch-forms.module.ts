import { NgModule } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { BatchFormComponent } from './batch-form/batch-form.component';
import { BatchNoticeComponent } from './notice/batch-notice.component';

/** The naming form and the store's notice: used by "Mis lotes" and by the readings screen that saves into it. */
@NgModule({
  declarations: [BatchFormComponent, BatchNoticeComponent],
  imports: [IonInput],
  exports: [BatchFormComponent, BatchNoticeComponent],
})
export class BatchFormsModule {}
