/* eslint-disable @angular-eslint/directive-selector, @angular-eslint/no-inputs-metadata-property, @angular-eslint/no-outputs-metadata-property, @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
   these stand in for the kit's own wrappers: the kit's element names, its inputs and events. */
import { Directive } from '@angular/core';
import type { Components, SelectCustomEvent } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-select.js';
import { IonicControl, forwardInputs } from './ionic-control';

defineCustomElement();

const SELECT_INPUTS = [
  'cancelText', 'color', 'compareWith', 'disabled', 'errorText', 'expandedIcon', 'fill', 'helperText', 'interface',
  'interfaceOptions', 'justify', 'label', 'labelPlacement', 'mode', 'multiple', 'name', 'okText', 'placeholder',
  'selectedText', 'shape', 'toggleIcon', 'value',
] as const;

@Directive({ selector: 'ion-select', inputs: [...SELECT_INPUTS], outputs: ['ionChange', 'ionCancel', 'ionDismiss', 'ionFocus', 'ionBlur'] })
export class IonSelect extends IonicControl<HTMLIonSelectElement> {
  readonly ionChange = this.emitted<SelectCustomEvent>('ionChange');
  readonly ionCancel = this.emitted<CustomEvent<void>>('ionCancel');
  readonly ionDismiss = this.emitted<CustomEvent<void>>('ionDismiss');
  readonly ionFocus = this.emitted<CustomEvent<void>>('ionFocus');
  readonly ionBlur = this.emitted<CustomEvent<void>>('ionBlur');
}
export interface IonSelect extends Pick<Components.IonSelect, (typeof SELECT_INPUTS)[number]> {}
forwardInputs(IonSelect, SELECT_INPUTS);
