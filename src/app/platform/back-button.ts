import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';

/** The hardware back button (Android), as Ionic dispatches it. */
@Injectable({ providedIn: 'root' })
export class HardwareBackButton {
  private readonly platform = inject(Platform);

  /** Runs `handler` on every press, beside any prioritised handlers. */
  listen(handler: () => void): Subscription {
    return this.platform.backButton.subscribe(handler);
  }

  /** Registers `handler` with Ionic's priority queue: the highest priority alone runs. */
  handle(priority: number, handler: () => void): Subscription {
    return this.platform.backButton.subscribeWithPriority(priority, handler);
  }
}
