import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '../../components/components.module';
import { ComingSoonPage } from '../../components/coming-soon.page';

@NgModule({
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: ComingSoonPage, data: { title: 'Vantora' } }])],
})
export class VantoraModule {}
