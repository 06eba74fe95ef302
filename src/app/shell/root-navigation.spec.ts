import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { RootNavigation } from './root-navigation';

describe('RootNavigation', () => {
  let navigateRoot: ReturnType<typeof vi.fn>;
  beforeEach(() => (navigateRoot = vi.fn().mockResolvedValue(true)));
  const navigation = (currentUrl: string) => {
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { url: currentUrl } },
        { provide: NavController, useValue: { navigateRoot } },
      ],
    });
    return TestBed.inject(RootNavigation);
  };

  it('makes another feature the new root, replacing the history entry', async () => {
    await expect(navigation('/home').replaceWith('/calculator')).resolves.toBe(true);
    expect(navigateRoot).toHaveBeenCalledExactlyOnceWith('/calculator', { replaceUrl: true });
  });

  it('leaves the address already shown alone', async () => {
    await expect(navigation('/home').replaceWith('/home')).resolves.toBe(false);
    expect(navigateRoot).not.toHaveBeenCalled();
  });
});
