import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '../components/components.module';
import { ComingSoonPage } from '../components/coming-soon.page';

@NgModule({
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: ComingSoonPage, data: { title: 'Mapas CHE' } }])],
})
export class MapsModule {}
