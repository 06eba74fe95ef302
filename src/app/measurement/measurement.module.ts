import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ComponentsModule } from '../components/components.module';
import { CalculatorPage } from './calculator/calculator.page';
import { ResultsPage } from './results/results.page';
import { resultsGuard } from './results/results.guard';
import { WelcomePage } from './welcome/welcome.page';

export const MEASUREMENT_ROUTES: Routes = [
  { path: '', redirectTo: 'welcome', pathMatch: 'full' },
  { path: 'welcome', component: WelcomePage },
  { path: 'calculator', component: CalculatorPage },
  { path: 'results', component: ResultsPage, canActivate: [resultsGuard] },
  { path: 'batches', loadChildren: () => import('./batches/batches.module').then((module) => module.BatchesModule) },
];

/** Hygrometer measurement: the welcome screen, the query and its results. */
@NgModule({
  declarations: [WelcomePage, CalculatorPage, ResultsPage],
  imports: [CommonModule, IonContent, IonIcon, IonMenu, IonSearchbar, IonSelect, IonSelectOption, ComponentsModule, RouterModule.forChild(MEASUREMENT_ROUTES)],
})
export class MeasurementModule {}
