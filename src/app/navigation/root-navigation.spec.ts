import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { KeyValueStore } from '../platform/key-value-store';
import { NAVIGATION_CHANGED_KEY } from './navigation-changed-key';
import { RootNavigation } from './root-navigation';

describe('RootNavigation', () => {
  let navigateRoot: ReturnType<typeof vi.fn>;
  let consumeTransition: ReturnType<typeof vi.fn>;
  let router: { url: string };
  let store: { remove: ReturnType<typeof vi.fn> };
  beforeEach(() => {
    consumeTransition = vi.fn();
    navigateRoot = vi.fn();
    store = { remove: vi.fn().mockResolvedValue(undefined) };
  });
  /** `redirectsTo` is the address the router shows once the navigation has ended. */
  const navigation = (currentUrl: string, redirectsTo?: string) => {
    router = { url: currentUrl };
    navigateRoot.mockImplementation(async (url: string) => {
      router.url = redirectsTo ?? url;
      return true;
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: router },
        { provide: NavController, useValue: { navigateRoot, consumeTransition } },
        { provide: KeyValueStore, useValue: store },
      ],
    });
    return TestBed.inject(RootNavigation);
  };

  it('makes another feature the new root, replacing the history entry', async () => {
    await expect(navigation('/home').replaceWith('/calculator')).resolves.toBe(true);
    expect(navigateRoot).toHaveBeenCalledExactlyOnceWith('/calculator', { replaceUrl: true });
    expect(consumeTransition).not.toHaveBeenCalled();
    expect(store.remove).not.toHaveBeenCalled();
  });

  it('leaves the address already shown alone', async () => {
    await expect(navigation('/home').replaceWith('/home')).resolves.toBe(false);
    expect(navigateRoot).not.toHaveBeenCalled();
  });

  // No screen enters to take the menu's request for a fresh start, so it must not linger.
  it.each([
    ['the address already shown', '/home', undefined, '/home'],
    ['a redirect back to the screen shown', '/calculator/calculator', '/calculator/calculator', '/calculator'],
  ])('withdraws the fresh-start request for %s', async (_case, shown, redirectsTo, picked) => {
    await navigation(shown, redirectsTo).replaceWith(picked);
    expect(store.remove).toHaveBeenCalledExactlyOnceWith(NAVIGATION_CHANGED_KEY);
  });

  it('logs a store that fails to withdraw the request and still answers', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    store.remove.mockRejectedValue(new Error('store unavailable'));
    await expect(navigation('/home').replaceWith('/home')).resolves.toBe(false);
    await Promise.resolve();
    expect(logged).toHaveBeenCalledWith('store unavailable');
  });

  it('drops the pending root direction when a redirect leads back to the screen shown', async () => {
    const root = navigation('/calculator/calculator', '/calculator/calculator');
    await expect(root.replaceWith('/calculator')).resolves.toBe(false);
    expect(consumeTransition).toHaveBeenCalledOnce();
  });

  it('keeps the direction for a redirect to another screen of the same feature', async () => {
    const root = navigation('/calculator/map', '/calculator/calculator');
    await expect(root.replaceWith('/calculator')).resolves.toBe(true);
    expect(consumeTransition).not.toHaveBeenCalled();
    expect(store.remove).not.toHaveBeenCalled();
  });
});
