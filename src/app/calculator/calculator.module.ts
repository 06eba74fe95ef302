import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { GoogleMap, MapMarker } from '@angular/google-maps';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonInput } from '../components/form-controls/ion-input';
import { ComponentsModule } from '../components/components.module';
import { PlaceFieldsModule } from '../components/place-fields/place-fields.module';
import { CalculatorPage } from './calculator/calculator.page';
import { EnvironmentModule } from './environment/environment.module';
import { EnvironmentPage } from './environment/environment.page';
import { MapPage } from './map/map.page';
import { MoreInformationPage } from './more-information/more-information.page';
import { ShareRangesComponent } from './more-information/share-ranges.component';
import { YearChartComponent } from './more-information/year-chart.component';
import { ValueTileComponent } from './value-tile/value-tile.component';

const routes: Routes = [
  { path: '', redirectTo: 'calculator', pathMatch: 'full' },
  { path: 'calculator', component: CalculatorPage },
  { path: 'map', component: MapPage },
  { path: 'more-information', component: MoreInformationPage },
  { path: 'environment', component: EnvironmentPage },
];

// The map components stay in this lazily loaded module, so Google Maps code never reaches the
// start-up bundle.
@NgModule({
  declarations: [CalculatorPage, MapPage, MoreInformationPage, YearChartComponent, ShareRangesComponent, ValueTileComponent],
  imports: [CommonModule, IonContent, IonInput, IonSkeletonText, ComponentsModule, PlaceFieldsModule, EnvironmentModule, GoogleMap, MapMarker, RouterModule.forChild(routes)],
})
export class CalculatorModule {}
