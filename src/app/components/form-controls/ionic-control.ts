import { ElementRef, EventEmitter, inject } from '@angular/core';

/*
 * The kit's form controls, bound the way its own Angular wrappers bind them: each input is set
 * on the element's property of that name, and the element's events come out as outputs. The
 * kit's wrappers also serve Angular's forms (ngModel), which the app does not use; because the
 * start-up code reaches the same kit files, the bundler would put the forms layer into the
 * start-up bundle as soon as any screen used one of those wrappers. Screens import these instead,
 * one file per control, so that a screen's chunk holds only the controls it shows.
 *
 * Each file defines its element when it is loaded, before any template creates one: an element
 * created before its definition would keep the properties set on it meanwhile to itself.
 *
 * A camelCase property given as a plain attribute (labelPlacement="stacked") works only because
 * it is listed as an input; the element itself reads dashed attribute names.
 */

/** Makes each named input of `control` a pass-through to the element's property. */
export function forwardInputs(control: abstract new () => IonicControl<HTMLElement>, names: readonly string[]): void {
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

export abstract class IonicControl<E extends HTMLElement> {
  readonly element: E = inject(ElementRef).nativeElement;

  protected emitted<T>(name: string): EventEmitter<T> {
    const emitter = new EventEmitter<T>();
    this.element.addEventListener(name, (event) => emitter.emit(event as T));
    return emitter;
  }
}
