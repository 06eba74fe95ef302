/* eslint-disable @angular-eslint/directive-selector, @angular-eslint/no-inputs-metadata-property, @angular-eslint/no-outputs-metadata-property, @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
   these stand in for the kit's own wrappers: the kit's element names, its inputs and events. */
import { Directive } from '@angular/core';
import type { Components, InputCustomEvent, InputInputEventDetail } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import { IonicControl, forwardInputs } from './ionic-control';

defineCustomElement();

const INPUT_INPUTS = [
  'autocapitalize', 'autocomplete', 'autocorrect', 'autofocus', 'clearInput', 'clearInputIcon', 'clearOnEdit', 'color',
  'counter', 'counterFormatter', 'debounce', 'disabled', 'enterkeyhint', 'errorText', 'fill', 'helperText', 'inputmode',
  'label', 'labelPlacement', 'max', 'maxlength', 'min', 'minlength', 'mode', 'multiple', 'name', 'pattern', 'placeholder',
  'readonly', 'required', 'shape', 'spellcheck', 'step', 'type', 'value',
] as const;

@Directive({ selector: 'ion-input', inputs: [...INPUT_INPUTS], outputs: ['ionInput', 'ionChange', 'ionBlur', 'ionFocus'] })
export class IonInput extends IonicControl<HTMLIonInputElement> {
  readonly ionInput = this.emitted<InputCustomEvent<InputInputEventDetail>>('ionInput');
  readonly ionChange = this.emitted<InputCustomEvent>('ionChange');
  readonly ionBlur = this.emitted<InputCustomEvent<FocusEvent>>('ionBlur');
  readonly ionFocus = this.emitted<InputCustomEvent<FocusEvent>>('ionFocus');
}
export interface IonInput extends Pick<Components.IonInput, (typeof INPUT_INPUTS)[number]> {}
forwardInputs(IonInput, INPUT_INPUTS);
