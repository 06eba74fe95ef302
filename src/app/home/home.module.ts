import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../components/components.module';
import { WelcomePage } from './welcome.page';

@NgModule({
  declarations: [WelcomePage],
  imports: [CommonModule, IonicModule, ComponentsModule, RouterModule.forChild([{ path: '', component: WelcomePage }])],
})
export class HomeModule {}
