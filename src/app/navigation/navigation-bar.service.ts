import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** One entry of the side menu: either a kit icon (`iconName`) or a drawn icon (`name`). */
export interface MenuItem {
  id: number;
  iconName?: string;
  name?: 'measurement' | 'importance';
  content: string;
  route: string;
}

/** The top-level route the user is in, so the side menu can mark it whoever navigated. */
@Injectable({ providedIn: 'root' })
export class NavigationBarService {
  private readonly _currentRoute = new BehaviorSubject<string>('/home');

  currentRoute(): Observable<string> {
    return this._currentRoute.asObservable();
  }

  /** Notifies every listener, also when `route` equals the route already held. */
  setCurrentRoute(route: string): void {
    this._currentRoute.next(route);
  }
}
