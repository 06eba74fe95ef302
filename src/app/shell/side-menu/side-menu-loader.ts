import { Injectable } from '@angular/core';

/** The side menu as far as it is there: it opens and closes once it is placed. */
export interface PlacedSideMenu {
  open(): Promise<boolean>;
  close(): Promise<boolean>;
}

/**
 * Where the side menu, which comes in a chunk of its own after the splash, is asked for: the root
 * screen says how to place it, and whoever needs it first (the root screen once the splash has
 * gone, or a home icon tapped before that) has it placed. It is placed once; a failed load is
 * logged by the root screen and tried again at the next request.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuLoader {
  private place?: () => Promise<PlacedSideMenu>;
  private placing?: Promise<PlacedSideMenu | undefined>;

  setPlacement(place: () => Promise<PlacedSideMenu>): void {
    this.place = place;
  }

  placed(): Promise<PlacedSideMenu | undefined> {
    if (!this.place) {
      return Promise.resolve(undefined);
    }
    this.placing ??= this.place().catch(() => {
      this.placing = undefined;
      return undefined;
    });
    return this.placing;
  }
}
