import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComingSoonModule } from '../shell/coming-soon/coming-soon.module';
import { ComingSoonPage } from '../shell/coming-soon/coming-soon.page';

@NgModule({
  imports: [ComingSoonModule, RouterModule.forChild([{ path: '', component: ComingSoonPage, data: { title: 'Tavorin' } }])],
})
export class CalculatorModule {}
