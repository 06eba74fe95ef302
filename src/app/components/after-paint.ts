import { Injector, afterNextRender } from '@angular/core';

/**
 * Runs `work` once the view has been rendered and the browser has painted that frame: the next
 * frame's callbacks have run, and a task after them. What a screen does not show at once (a shut
 * panel's list) is built there, so that the screen's first frame does not wait for it.
 */
export function afterPaint(injector: Injector, work: () => void): void {
  afterNextRender(() => requestAnimationFrame(() => setTimeout(work)), { injector });
}
