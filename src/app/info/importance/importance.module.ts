import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../components/components.module';
import { ImportancePage } from './slides/importance.page';
import { DefaultPage } from './welcome/default.page';

@NgModule({
  declarations: [DefaultPage, ImportancePage],
  imports: [
    CommonModule,
    IonicModule,
    ComponentsModule,
    RouterModule.forChild([
      { path: '', component: DefaultPage },
      { path: 'importance', component: ImportancePage },
    ]),
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ImportanceModule {}
