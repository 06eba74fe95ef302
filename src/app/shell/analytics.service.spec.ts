import { TestBed } from '@angular/core/testing';
import { Event, NavigationCancel, NavigationCancellationCode, NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { Analytics } from '../platform/analytics';
import { DeviceInfo } from '../platform/device-info';
import { AnalyticsService } from './analytics.service';
import { BUILD_SETTINGS, BuildSettings } from './build-settings';
import { screenNameOf } from './screen-names';

describe('screenNameOf', () => {
  it.each([
    ['/home', 'Inicio'],
    ['/homework', 'Inicio'],
    ['/calculator/map', 'Tavorin'],
    ['/calculatorx', 'Tavorin'],
    ['/calculator/environment', 'CHE en ambiente controlado'],
    ['/calculator/calculator', 'Tavorin'],
    ['/calculator/environmen', 'Tavorin'],
    ['/maps/gallery', 'Mapas CHE'],
    ['/measurement/query', 'Medición con Higrómetros'],
    ['/importance', 'Importancia del aplicativo'],
    ['/vantora', 'Vantora'],
    ['/intro', 'Vantora'],
    ['/', 'Vantora'],
    ['home', 'Vantora'],
  ])('names %s as %s', (url, name) => {
    expect(screenNameOf(url)).toBe(name);
  });
});

describe('AnalyticsService', () => {
  const config = { apiKey: 'k' } as BuildSettings['analyticsConfig'];
  let events: Subject<Event>;
  let analytics: { initialize: ReturnType<typeof vi.fn>; setCurrentScreen: ReturnType<typeof vi.fn> };
  let getPlatform: ReturnType<typeof vi.fn>;
  let id = 0;

  const end = (url: string, urlAfterRedirects = url) => events.next(new NavigationEnd(++id, url, urlAfterRedirects));
  const start = () => TestBed.inject(AnalyticsService);
  const reported = () => analytics.setCurrentScreen.mock.calls.map(([name]) => name);

  beforeEach(() => {
    events = new Subject<Event>();
    analytics = { initialize: vi.fn().mockResolvedValue(undefined), setCurrentScreen: vi.fn().mockResolvedValue(undefined) };
    getPlatform = vi.fn().mockResolvedValue('web');
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { events } },
        { provide: Analytics, useValue: analytics },
        { provide: DeviceInfo, useValue: { getPlatform } },
        { provide: BUILD_SETTINGS, useValue: { analyticsConfig: config } },
      ],
    });
  });

  it('names a navigation by the address as requested, before redirects', () => {
    start();
    // A later start: the empty address ends on "/home" and is still named by what was asked for.
    end('/', '/home');
    end('/maps/gallery', '/maps');
    expect(reported()).toEqual(['Vantora', 'Mapas CHE']);
  });

  it('reports only changes of feature and never a cancelled navigation', () => {
    start();
    events.next(new NavigationCancel(++id, '/', 'superseded', NavigationCancellationCode.SupersededByNewNavigation));
    end('/home');
    end('/calculator');
    end('/calculator/map');
    end('/calculator/more-information');
    end('/calculator');
    end('/home');
    expect(reported()).toEqual(['Inicio', 'Tavorin', 'Inicio']);
  });

  it('names the controlled-environment screen apart from the rest of the calculator', () => {
    start();
    end('/calculator/more-information');
    end('/calculator/environment');
    end('/calculator/more-information');
    expect(reported()).toEqual(['Tavorin', 'CHE en ambiente controlado', 'Tavorin']);
  });

  it.each([
    ['web', true],
    ['android', false],
    ['ios', false],
  ])('on the %s platform initialises the web SDK: %s', async (platform, initialises) => {
    getPlatform.mockResolvedValue(platform);
    start();
    await vi.waitFor(() => expect(getPlatform).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve));
    expect(analytics.initialize.mock.calls).toEqual(initialises ? [[config]] : []);
  });

  it('reports without waiting for the initialisation', () => {
    getPlatform.mockReturnValue(new Promise(() => undefined));
    start();
    end('/home');
    expect(reported()).toEqual(['Inicio']);
    expect(analytics.initialize).not.toHaveBeenCalled();
  });

  it('keeps the name of a failed report and does not retry it', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    analytics.setCurrentScreen.mockRejectedValueOnce(new Error('offline'));
    start();
    end('/maps');
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('offline'));
    end('/maps/gallery');
    end('/home');
    expect(reported()).toEqual(['Mapas CHE', 'Inicio']);
  });

  it('keeps navigation working when the analytics cannot initialise', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    analytics.initialize.mockRejectedValue(new Error('no network'));
    start();
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('no network'));
    end('/home');
    expect(reported()).toEqual(['Inicio']);
  });
});
