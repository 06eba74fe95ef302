import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../components/components.module';
import { ComingSoonModule } from '../shell/coming-soon/coming-soon.module';
import { ComingSoonPage } from '../shell/coming-soon/coming-soon.page';
import { EnvironmentPage } from './environment/environment.page';

@NgModule({
  declarations: [EnvironmentPage],
  imports: [
    IonicModule,
    ComponentsModule,
    ComingSoonModule,
    RouterModule.forChild([
      { path: 'environment', component: EnvironmentPage },
      { path: '', component: ComingSoonPage, data: { title: 'Tavorin' } },
    ]),
  ],
})
export class CalculatorModule {}
