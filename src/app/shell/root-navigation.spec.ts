import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { RootNavigation } from './root-navigation';

describe('RootNavigation', () => {
  let navigateRoot: ReturnType<typeof vi.fn>;
  let consumeTransition: ReturnType<typeof vi.fn>;
  let router: { url: string };
  beforeEach(() => {
    consumeTransition = vi.fn();
    navigateRoot = vi.fn();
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
      ],
    });
    return TestBed.inject(RootNavigation);
  };

  it('makes another feature the new root, replacing the history entry', async () => {
    await expect(navigation('/home').replaceWith('/calculator')).resolves.toBe(true);
    expect(navigateRoot).toHaveBeenCalledExactlyOnceWith('/calculator', { replaceUrl: true });
    expect(consumeTransition).not.toHaveBeenCalled();
  });

  it('leaves the address already shown alone', async () => {
    await expect(navigation('/home').replaceWith('/home')).resolves.toBe(false);
    expect(navigateRoot).not.toHaveBeenCalled();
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
  });
});
