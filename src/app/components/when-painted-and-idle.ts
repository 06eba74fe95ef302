import { Injector, afterNextRender } from '@angular/core';
import { idleMoment } from '../core/idle-moment';

/** How long an idle moment is waited for after the paint, at most. */
const IDLE_WAIT_MS = 1000;

/**
 * Runs `work` once the view has been rendered, the browser has painted that frame, and it has a
 * moment to spare. What a screen does not show at once (the search field of a shut panel) is built
 * there, so that the frame the user waits for does not wait for it as well.
 */
export function whenPaintedAndIdle(injector: Injector, work: () => void): void {
  afterNextRender(() => requestAnimationFrame(() => void idleMoment(IDLE_WAIT_MS).then(work)), { injector });
}
