import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { ComponentsModule } from '../../components/components.module';
import { BatchPage } from './batch/batch.page';
import { BatchFormsModule } from './batch-forms.module';
import { BatchChartComponent } from './chart/batch-chart.component';
import { BatchesPage } from './list/batches.page';

export const BATCHES_ROUTES: Routes = [
  { path: '', component: BatchesPage },
  { path: ':id', component: BatchPage },
];

/** "Mis lotes" and each batch, with its chart: a chunk of its own, loaded on the first visit. */
@NgModule({
  declarations: [BatchesPage, BatchPage, BatchChartComponent],
  imports: [CommonModule, IonContent, IonIcon, ComponentsModule, BatchFormsModule, RouterModule.forChild(BATCHES_ROUTES)],
})
export class BatchesModule {
  constructor() {
    // Registered with the chunk that draws it, so that the start does not carry it.
    addIcons({ 'trash-outline': trashOutline });
  }
}
