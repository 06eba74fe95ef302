import { TestBed } from '@angular/core/testing';
import { Event as RouterEvent, NavigationCancel, NavigationCancellationCode, NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { StatusBar } from '../platform/status-bar';
import { StatusBarStyleService } from './status-bar-style.service';
import { statusBarStyleOf } from './status-bar-styles';

describe('statusBarStyleOf', () => {
  it.each([
    // The light header on white: dark icons.
    ['/home', 'LIGHT'],
    ['/maps/welcome', 'LIGHT'],
    ['/measurement/welcome', 'LIGHT'],
    ['/importance', 'LIGHT'],
    ['/home?from=menu', 'LIGHT'],
    ['/importance/', 'LIGHT'],
    // The onboarding's pictures on cream.
    ['/intro', 'LIGHT'],
    // The dark primary header: light icons, with nothing to name, new screens included.
    ['/calculator/calculator', 'DARK'],
    ['/calculator/map', 'DARK'],
    ['/calculator/more-information', 'DARK'],
    ['/calculator/environment', 'DARK'],
    ['/maps/maps', 'DARK'],
    ['/measurement/calculator', 'DARK'],
    ['/measurement/results', 'DARK'],
    ['/measurement/readings', 'DARK'],
    ['/measurement/batches', 'DARK'],
    ['/importance/importance', 'DARK'],
    ['/vantora', 'DARK'],
    ['/privacidad', 'DARK'],
    // Only whole paths count.
    ['/homework', 'DARK'],
    ['/maps/welcome/more', 'DARK'],
  ])('%s asks for %s', (url, style) => {
    expect(statusBarStyleOf(url)).toBe(style);
  });
});

describe('StatusBarStyleService', () => {
  let events: Subject<RouterEvent>;
  let setStyle: ReturnType<typeof vi.fn>;
  let id = 0;

  const end = (url: string, urlAfterRedirects = url) => events.next(new NavigationEnd(++id, url, urlAfterRedirects));
  const styles = () => setStyle.mock.calls.map(([style]) => style);
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    events = new Subject<RouterEvent>();
    setStyle = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { events } },
        { provide: StatusBar, useValue: { setStyle } },
      ],
    });
    TestBed.inject(StatusBarStyleService);
  });

  it('sets the style of each screen as it is entered, by the address shown after redirects', () => {
    end('/calculator', '/calculator/calculator');
    end('/maps', '/maps/welcome');
    end('/maps/maps');
    end('/home');
    expect(styles()).toEqual(['DARK', 'LIGHT', 'DARK', 'LIGHT']);
  });

  it('asks again only when the style changes, and never for a cancelled navigation', () => {
    end('/calculator', '/calculator/calculator');
    end('/calculator/map');
    events.next(new NavigationCancel(++id, '/home', 'superseded', NavigationCancellationCode.SupersededByNewNavigation));
    end('/calculator/more-information');
    expect(styles()).toEqual(['DARK']);
  });

  describe('over a white layer that covers the screen', () => {
    const layer = (name: string, target: EventTarget) => target.dispatchEvent(new Event(name, { bubbles: true }));

    it.each([
      ['side menu or panel', 'ionWillOpen', 'ionDidClose'],
      ['loading indicator', 'ionLoadingWillPresent', 'ionLoadingWillDismiss'],
    ])('draws dark icons while a %s is open, then the screen\'s again', (_, open, close) => {
      const element = document.body.appendChild(document.createElement('div'));
      end('/calculator/calculator');
      layer(open, element);
      layer(close, element);
      expect(styles()).toEqual(['DARK', 'LIGHT', 'DARK']);
      element.remove();
    });

    it('keeps them dark until the last layer closes, a cancelled close included', () => {
      const menu = document.body.appendChild(document.createElement('div'));
      const loading = document.body.appendChild(document.createElement('div'));
      end('/measurement/calculator');
      layer('ionWillOpen', menu);
      layer('ionLoadingWillPresent', loading);
      layer('ionWillClose', menu);
      layer('ionDidOpen', menu);
      layer('ionLoadingWillDismiss', loading);
      expect(styles()).toEqual(['DARK', 'LIGHT']);
      layer('ionWillClose', menu);
      expect(styles()).toEqual(['DARK', 'LIGHT', 'DARK']);
      menu.remove();
      loading.remove();
    });

    it('holds over a screen entered meanwhile, and gives way to its style', () => {
      const menu = document.body.appendChild(document.createElement('div'));
      end('/home');
      layer('ionWillOpen', menu);
      end('/calculator/calculator');
      layer('ionWillClose', menu);
      expect(styles()).toEqual(['LIGHT', 'DARK']);
      menu.remove();
    });
  });

  it('logs a refused style and asks for it again on the next screen', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setStyle.mockRejectedValueOnce(new Error('not implemented'));
    end('/home');
    await settle();
    end('/home');
    expect(styles()).toEqual(['LIGHT', 'LIGHT']);
    expect(error).toHaveBeenCalledWith('not implemented');
  });
});
