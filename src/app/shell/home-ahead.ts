import { KeyValueStore } from '../platform/key-value-store';
import { INTRO_KEY } from './intro.guard';

/**
 * Starts fetching home's code at once, before the app has started, when this start leads home:
 * the address is the empty one or home's, and the onboarding has been done. The router, when it
 * gets there, finds the code fetched or on its way rather than only then ask for it.
 */
export async function fetchHomeAhead(
  document: Document,
  store: Pick<KeyValueStore, 'get'>,
  load: () => Promise<unknown> = () => import('../home/home.module'),
): Promise<void> {
  const base = new URL(document.baseURI).pathname;
  const path = document.location.pathname;
  if (path !== base && path !== `${base}home`) {
    return;
  }
  try {
    if ((await store.get(INTRO_KEY)) === 'true') {
      await load();
    }
  } catch {
    // The router asks again, and reports what fails then.
  }
}
