import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonInput } from '../components/form-controls/ion-input';
import { IonSegment } from '../components/form-controls/ion-segment';
import { ComponentsModule } from '../components/components.module';
import { PlaceFieldsModule } from '../components/place-fields/place-fields.module';
import { AirDistrictComponent } from './kiln/air-district.component';
import { BatchSettingsComponent } from './kiln/batch-settings.component';
import { KilnFieldsComponent } from './kiln/kiln-fields.component';
import { SampleBoardsComponent } from './kiln/sample-boards.component';
import { WeighingFormComponent } from './kiln/weighing-form.component';
import { BatchPage } from './batch/batch.page';
import { BatchFormsModule } from './batch-forms.module';
import { BatchChartComponent } from './chart/batch-chart.component';
import { BatchesPage } from './list/batches.page';

export const BATCHES_ROUTES: Routes = [
  { path: '', component: BatchesPage },
  { path: ':id', component: BatchPage },
];

/** "Mis lotes" and each batch, with its chart and the kiln's forms: a chunk of its own, loaded on the first visit. */
@NgModule({
  declarations: [BatchesPage, BatchPage, BatchChartComponent, AirDistrictComponent, BatchSettingsComponent, KilnFieldsComponent, SampleBoardsComponent, WeighingFormComponent],
  imports: [CommonModule, IonContent, IonInput, IonLabel, IonSegment, IonSegmentButton, ComponentsModule, PlaceFieldsModule, BatchFormsModule, RouterModule.forChild(BATCHES_ROUTES)],
})
export class BatchesModule {}
