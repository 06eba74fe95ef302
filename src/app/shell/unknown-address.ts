import { inject } from '@angular/core';
import { NavigationError, RedirectCommand, Router } from '@angular/router';

/** The router's code for an address that no route matches. */
const NO_MATCH = 4002;

/**
 * The catch-all route takes unknown paths, but not an address that names an outlet the app does
 * not have (`/calculator/calculator(aux:home)`): the router fails on it and leaves the outlet
 * empty. Such an address starts again from the empty one too, where the onboarding guard decides.
 */
export function startAgainOnUnknownAddress({ error }: NavigationError): RedirectCommand | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'number' || Math.abs(code) !== NO_MATCH) {
    return undefined;
  }
  return new RedirectCommand(inject(Router).parseUrl('/'), { replaceUrl: true });
}
