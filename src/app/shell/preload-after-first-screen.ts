import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, switchMap } from 'rxjs';
import { FirstScreen } from './first-screen';

/**
 * Preloads every lazily loaded feature, as the router's PreloadAllModules does, but only once
 * the first screen is shown, so that nothing else competes with it for the network or the CPU.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterFirstScreen implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreen);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.firstScreen.whenShown()).pipe(switchMap(() => load()));
  }
}
