import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '../../components/form-controls/ion-input';
import { ComponentsModule } from '../../components/components.module';
import { EnvironmentLinkComponent } from './environment-link.component';
import { EnvironmentPage } from './environment.page';

/** The controlled-room screen and the link that leads to it, as the calculator's screens show it. */
@NgModule({
  declarations: [EnvironmentPage, EnvironmentLinkComponent],
  imports: [IonContent, IonInput, ComponentsModule],
  exports: [EnvironmentLinkComponent],
})
export class EnvironmentModule {}
