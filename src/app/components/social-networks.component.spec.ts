import { TestBed } from '@angular/core/testing';
import { ExternalAddress } from '../platform/external-address';
import { BUILD_SETTINGS, BuildSettings } from '../core/build-settings';
import { ComponentsModule } from './components.module';
import { SocialNetworksComponent } from './social-networks.component';

describe('app-social-networks', () => {
  const socialNetworks = {
    facebook: 'https://facebook.test/vantora',
    instagram: 'https://instagram.test/vantora',
    twitter: 'https://twitter.test/vantora',
    youtube: 'https://youtube.test/@vantora',
  };
  let open: ReturnType<typeof vi.fn>;
  let element: HTMLElement;

  beforeEach(() => {
    open = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      imports: [ComponentsModule],
      providers: [
        { provide: ExternalAddress, useValue: { open } },
        { provide: BUILD_SETTINGS, useValue: { socialNetworks } as BuildSettings },
      ],
    });
    const fixture = TestBed.createComponent(SocialNetworksComponent);
    fixture.detectChanges();
    element = fixture.nativeElement;
  });

  const links = () => Array.from(element.querySelectorAll<HTMLButtonElement>('button'));

  it('shows the four icons in order, each with the alternative text "item"', () => {
    expect(links().map((link) => link.getAttribute('aria-label'))).toEqual(['Facebook', 'Instagram', 'Twitter', 'YouTube']);
    expect(links().map((link) => link.querySelector('img')?.getAttribute('src'))).toEqual([
      'assets/icons/facebook-icon.svg',
      'assets/icons/instagram-icon.svg',
      'assets/icons/twitter-icon.svg',
      'assets/icons/youtube-icon.svg',
    ]);
    expect(links().map((link) => link.querySelector('img')?.getAttribute('alt'))).toEqual(['item', 'item', 'item', 'item']);
  });

  it.each([
    [0, socialNetworks.facebook],
    [1, socialNetworks.instagram],
    [2, socialNetworks.twitter],
    [3, socialNetworks.youtube],
  ])('a tap on icon %i opens only its own address from the build settings', (index, address) => {
    links()[index].click();
    expect(open).toHaveBeenCalledExactlyOnceWith(address);
  });
});
