import { KeyValueStore } from '../platform/key-value-store';
import { INTRO_KEY } from './intro.guard';

/** The screens whose position card or values a start waits on, by the address that opens them. */
const AHEAD: Readonly<Record<string, { readonly afterOnboarding: boolean; readonly load: () => Promise<unknown> }>> = {
  // The empty address leads home once the onboarding has been done.
  '': { afterOnboarding: true, load: () => import('../home/home.module') },
  home: { afterOnboarding: true, load: () => import('../home/home.module') },
  calculator: { afterOnboarding: false, load: () => import('../calculator/calculator.module') },
  'calculator/calculator': { afterOnboarding: false, load: () => import('../calculator/calculator.module') },
};

/**
 * Starts fetching the first screen's code at once, before the app has started, when the start
 * leads home (the empty address or home's, with the onboarding done) or to the calculator. The
 * router, when it gets there, finds the code fetched or on its way rather than only then ask.
 */
export async function fetchFirstScreenAhead(
  document: Document,
  store: Pick<KeyValueStore, 'get'>,
  ahead: typeof AHEAD = AHEAD,
): Promise<void> {
  const base = new URL(document.baseURI).pathname;
  const path = document.location.pathname;
  const screen = path.startsWith(base) ? ahead[path.slice(base.length)] : undefined;
  if (!screen) {
    return;
  }
  try {
    if (!screen.afterOnboarding || (await store.get(INTRO_KEY)) === 'true') {
      await screen.load();
    }
  } catch {
    // The router asks again, and reports what fails then.
  }
}
