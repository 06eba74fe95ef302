import { DestroyRef, inject } from '@angular/core';
import type { HardwareBackButton } from '../app/platform/back-button';

interface Registration {
  readonly priority: number | undefined;
  readonly handler: () => void;
}

/**
 * A stand-in for the hardware back button. `handlers` are those registered with a priority and
 * `listeners` the plain ones, each until its owner is destroyed; `press()` runs them all.
 */
export class FakeBackButton implements Pick<HardwareBackButton, 'listen' | 'handle'> {
  private readonly registered: Registration[] = [];

  get handlers(): Registration[] {
    return this.registered.filter(({ priority }) => priority !== undefined);
  }

  get listeners(): Registration[] {
    return this.registered.filter(({ priority }) => priority === undefined);
  }

  listen(handler: () => void, destroyRef: DestroyRef = inject(DestroyRef)): void {
    this.register({ priority: undefined, handler }, destroyRef);
  }

  handle(priority: number, handler: () => void, destroyRef: DestroyRef = inject(DestroyRef)): void {
    this.register({ priority, handler }, destroyRef);
  }

  press(): void {
    [...this.registered].forEach(({ handler }) => handler());
  }

  private register(registration: Registration, destroyRef: DestroyRef): void {
    this.registered.push(registration);
    destroyRef.onDestroy(() => this.registered.splice(this.registered.indexOf(registration), 1));
  }
}

