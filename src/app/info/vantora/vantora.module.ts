import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../components/components.module';
import { DefaultPage } from './default/default.page';

@NgModule({
  declarations: [DefaultPage],
  imports: [CommonModule, IonicModule, ComponentsModule, RouterModule.forChild([{ path: '', component: DefaultPage }])],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class VantoraModule {}
