/* eslint-disable @angular-eslint/directive-selector, @angular-eslint/no-inputs-metadata-property, @angular-eslint/no-outputs-metadata-property, @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
   these stand in for the kit's own wrappers: the kit's element names, its inputs and events. */
import { Directive, ElementRef, EventEmitter, inject } from '@angular/core';
import type {
  Components,
  InputCustomEvent,
  InputInputEventDetail,
  RadioGroupCustomEvent,
  SearchbarCustomEvent,
  SelectCustomEvent,
} from '@ionic/core/components';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';

/*
 * The kit's form controls, bound the way its own Angular wrappers bind them: each input is set
 * on the element's property of that name, and the element's events come out as outputs. The
 * kit's wrappers also serve Angular's forms (ngModel), which the app does not use; because the
 * start-up code reaches the same kit files, the bundler would put the forms layer into the
 * start-up bundle as soon as any screen used one of those wrappers. Screens import these instead.
 *
 * A camelCase property given as a plain attribute (labelPlacement="stacked") works only because
 * it is listed as an input here; the element itself reads dashed attribute names.
 */

/** Makes each named input of `control` a pass-through to the element's property. */
function forwardInputs(control: abstract new () => IonicControl<HTMLElement>, names: readonly string[]): void {
  for (const name of names) {
    Object.defineProperty(control.prototype, name, {
      get(this: IonicControl<HTMLElement>) {
        return (this.element as unknown as Record<string, unknown>)[name];
      },
      set(this: IonicControl<HTMLElement>, value: unknown) {
        (this.element as unknown as Record<string, unknown>)[name] = value;
      },
    });
  }
}

abstract class IonicControl<E extends HTMLElement> {
  readonly element: E = inject(ElementRef).nativeElement;

  protected emitted<T>(name: string): EventEmitter<T> {
    const emitter = new EventEmitter<T>();
    this.element.addEventListener(name, (event) => emitter.emit(event as T));
    return emitter;
  }
}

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

  constructor() {
    super();
    defineInput();
  }
}
export interface IonInput extends Pick<Components.IonInput, (typeof INPUT_INPUTS)[number]> {}
forwardInputs(IonInput, INPUT_INPUTS);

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

  constructor() {
    super();
    defineSelect();
  }
}
export interface IonSelect extends Pick<Components.IonSelect, (typeof SELECT_INPUTS)[number]> {}
forwardInputs(IonSelect, SELECT_INPUTS);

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

  constructor() {
    super();
    defineSearchbar();
  }
}
export interface IonSearchbar extends Pick<Components.IonSearchbar, (typeof SEARCHBAR_INPUTS)[number]> {}
forwardInputs(IonSearchbar, SEARCHBAR_INPUTS);

const RADIO_GROUP_INPUTS = ['allowEmptySelection', 'compareWith', 'errorText', 'helperText', 'name', 'value'] as const;

@Directive({ selector: 'ion-radio-group', inputs: [...RADIO_GROUP_INPUTS], outputs: ['ionChange'] })
export class IonRadioGroup extends IonicControl<HTMLIonRadioGroupElement> {
  readonly ionChange = this.emitted<RadioGroupCustomEvent>('ionChange');

  constructor() {
    super();
    defineRadioGroup();
  }
}
export interface IonRadioGroup extends Pick<Components.IonRadioGroup, (typeof RADIO_GROUP_INPUTS)[number]> {}
forwardInputs(IonRadioGroup, RADIO_GROUP_INPUTS);
