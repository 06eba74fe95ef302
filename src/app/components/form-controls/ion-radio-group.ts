/* eslint-disable @angular-eslint/directive-selector, @angular-eslint/no-inputs-metadata-property, @angular-eslint/no-outputs-metadata-property, @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
   these stand in for the kit's own wrappers: the kit's element names, its inputs and events. */
import { Directive } from '@angular/core';
import type { Components, RadioGroupCustomEvent } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-radio-group.js';
import { IonicControl, forwardInputs } from './ionic-control';

defineCustomElement();

const RADIO_GROUP_INPUTS = ['allowEmptySelection', 'compareWith', 'errorText', 'helperText', 'name', 'value'] as const;

@Directive({ selector: 'ion-radio-group', inputs: [...RADIO_GROUP_INPUTS], outputs: ['ionChange'] })
export class IonRadioGroup extends IonicControl<HTMLIonRadioGroupElement> {
  readonly ionChange = this.emitted<RadioGroupCustomEvent>('ionChange');
}
export interface IonRadioGroup extends Pick<Components.IonRadioGroup, (typeof RADIO_GROUP_INPUTS)[number]> {}
forwardInputs(IonRadioGroup, RADIO_GROUP_INPUTS);
