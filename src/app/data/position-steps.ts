import { Injectable, inject } from '@angular/core';
import { LocationAccuracyService } from '../platform/location-accuracy';
import { PositionService } from '../platform/position';
import { PositionUnavailableError } from './place-failure';

/** Pause after the high-accuracy request, so the position that follows uses it. */
export const GPS_SETTLE_MS = 1000;

/**
 * What home does before it reads the position: one position read that makes the platform ask
 * for the location permission, then, where the platform can be asked for a better position, the
 * high-accuracy request and its `GPS_SETTLE_MS` pause.
 *
 * The start begins them as soon as it knows that home is the first screen, so that the pause
 * runs while the splash is still up; the first home screen then takes that run as it stands.
 * Every later run (another home screen, "Reintentar") asks again.
 */
@Injectable({ providedIn: 'root' })
export class PositionSteps {
  private readonly position = inject(PositionService);
  private readonly accuracy = inject(LocationAccuracyService);
  private begun = false;
  private early?: Promise<boolean>;

  /** Starts the steps for the first home screen; only the first call of the app's life does. */
  begin(): void {
    if (this.begun) {
      return;
    }
    this.begun = true;
    this.early = this.steps();
    // Its outcome is the home screen's to show, whenever it takes it.
    this.early.catch(() => undefined);
  }

  /**
   * Resolves true once the position may be read, false when the platform cannot be asked for a
   * better one; rejects with a `PositionUnavailableError` when the high-accuracy request fails.
   */
  run(): Promise<boolean> {
    const early = this.early;
    this.early = undefined;
    return early ?? this.steps();
  }

  private async steps(): Promise<boolean> {
    await this.requestLocationPermissions();
    if (!(await this.accuracy.canRequest())) {
      return false;
    }
    await this.requestGpsPermissions();
    return true;
  }

  /** One position read, only so that the platform asks for the location permission. */
  private async requestLocationPermissions(): Promise<void> {
    try {
      await this.position.getCurrentPosition();
    } catch {
      // A refusal is not an error here: whether to go on is the accuracy service's call.
    }
  }

  /** The high-accuracy request, then `GPS_SETTLE_MS`; a refusal is a position that cannot be had. */
  private async requestGpsPermissions(): Promise<void> {
    try {
      await this.accuracy.requestHighAccuracy();
    } catch (error) {
      throw new PositionUnavailableError(error);
    }
    await new Promise((resolve) => setTimeout(resolve, GPS_SETTLE_MS));
  }
}
