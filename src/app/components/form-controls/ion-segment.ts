/* eslint-disable @angular-eslint/directive-selector, @angular-eslint/no-inputs-metadata-property, @angular-eslint/no-outputs-metadata-property, @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
   these stand in for the kit's own wrappers: the kit's element names, its inputs and events. */
import { Directive } from '@angular/core';
import type { Components, SegmentCustomEvent } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-segment.js';
import { IonicControl, forwardInputs } from './ionic-control';

defineCustomElement();

const SEGMENT_INPUTS = ['color', 'disabled', 'mode', 'scrollable', 'selectOnFocus', 'swipeGesture', 'value'] as const;

@Directive({ selector: 'ion-segment', inputs: [...SEGMENT_INPUTS], outputs: ['ionChange'] })
export class IonSegment extends IonicControl<HTMLIonSegmentElement> {
  readonly ionChange = this.emitted<SegmentCustomEvent>('ionChange');
}
export interface IonSegment extends Pick<Components.IonSegment, (typeof SEGMENT_INPUTS)[number]> {}
forwardInputs(IonSegment, SEGMENT_INPUTS);
