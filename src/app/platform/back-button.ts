import { DestroyRef, Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/**
 * The hardware back button (Android), as Ionic dispatches it. A handler holds until its owner is
 * destroyed: `destroyRef` is the caller's own, taken from the injection context when left out, so
 * a screen registers in its constructor and releases nothing by hand.
 */
@Injectable({ providedIn: 'root' })
export class HardwareBackButton {
  private readonly platform = inject(Platform);

  /** Runs `handler` on every press, beside any prioritised handlers. */
  listen(handler: () => void, destroyRef: DestroyRef = inject(DestroyRef)): void {
    const subscription = this.platform.backButton.subscribe(handler);
    destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  /** Registers `handler` with Ionic's priority queue: the highest priority alone runs. */
  handle(priority: number, handler: () => void, destroyRef: DestroyRef = inject(DestroyRef)): void {
    const subscription = this.platform.backButton.subscribeWithPriority(priority, handler);
    destroyRef.onDestroy(() => subscription.unsubscribe());
  }
}
