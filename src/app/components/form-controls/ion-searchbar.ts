/* eslint-disable @angular-eslint/directive-selector, @angular-eslint/no-inputs-metadata-property, @angular-eslint/no-outputs-metadata-property, @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
   these stand in for the kit's own wrappers: the kit's element names, its inputs and events. */
import { Directive } from '@angular/core';
import type { Components, SearchbarCustomEvent } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-searchbar.js';
import { IonicControl, forwardInputs } from './ionic-control';

defineCustomElement();

const SEARCHBAR_INPUTS = [
  'animated', 'autocomplete', 'autocorrect', 'cancelButtonIcon', 'cancelButtonText', 'clearIcon', 'color', 'debounce',
  'disabled', 'enterkeyhint', 'inputmode', 'mode', 'name', 'placeholder', 'searchIcon', 'showCancelButton', 'showClearButton',
  'spellcheck', 'type', 'value',
] as const;

@Directive({
  selector: 'ion-searchbar',
  inputs: [...SEARCHBAR_INPUTS],
  outputs: ['ionInput', 'ionChange', 'ionCancel', 'ionClear', 'ionBlur', 'ionFocus'],
})
export class IonSearchbar extends IonicControl<HTMLIonSearchbarElement> {
  readonly ionInput = this.emitted<SearchbarCustomEvent>('ionInput');
  readonly ionChange = this.emitted<SearchbarCustomEvent>('ionChange');
  readonly ionCancel = this.emitted<CustomEvent<void>>('ionCancel');
  readonly ionClear = this.emitted<CustomEvent<void>>('ionClear');
  readonly ionBlur = this.emitted<CustomEvent<void>>('ionBlur');
  readonly ionFocus = this.emitted<CustomEvent<void>>('ionFocus');
}
export interface IonSearchbar extends Pick<Components.IonSearchbar, (typeof SEARCHBAR_INPUTS)[number]> {}
forwardInputs(IonSearchbar, SEARCHBAR_INPUTS);
