import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { Subscription } from 'rxjs';
import { Boundaries } from '../data/period';
import { ProjectsService } from '../data/projects.service';
import { HardwareBackButton } from '../platform/back-button';
import { KeyValueStore } from '../platform/key-value-store';
import { LocationAccuracyService } from '../platform/location-accuracy';
import { PositionService } from '../platform/position';
import { NavigationBarService } from '../shell/navigation-bar.service';
import { RootNavigation } from '../shell/root-navigation';
import { WelcomePage } from './welcome.page';
import { HomeModule } from './home.module';

describe('WelcomePage', () => {
  let calls: string[];
  let position: { getCurrentPosition: ReturnType<typeof vi.fn> };
  let accuracy: { canRequest: ReturnType<typeof vi.fn>; requestHighAccuracy: ReturnType<typeof vi.fn> };
  let projects: {
    getLocationParametersFromCurrentPosition: ReturnType<typeof vi.fn>;
    processData: ReturnType<typeof vi.fn>;
    getDistrictBoundariesByProvinceAndDistrictOfCurrentPeriod: ReturnType<typeof vi.fn>;
  };
  let navigation: { replaceWith: ReturnType<typeof vi.fn> };
  let menu: { open: ReturnType<typeof vi.fn> };
  let store: { set: ReturnType<typeof vi.fn> };
  let backHandlers: Array<() => void>;
  let backSubscription: Subscription;
  let logged: ReturnType<typeof vi.spyOn>;
  let fixture: ComponentFixture<WelcomePage>;

  const track = <T>(name: string, value: () => T) => vi.fn((...args: unknown[]) => (calls.push([name, ...args].join(' ')), value()));

  beforeEach(() => {
    vi.useFakeTimers();
    calls = [];
    logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    position = { getCurrentPosition: track('position', () => Promise.resolve({ latitude: -12.05, longitude: -77.04 })) };
    accuracy = {
      canRequest: track('canRequest', () => Promise.resolve(true)),
      requestHighAccuracy: track('highAccuracy', () => Promise.resolve()),
    };
    projects = {
      getLocationParametersFromCurrentPosition: track('resolve', () =>
        Promise.resolve({ department: 'Lima', province: 'Lima', district: 'Miraflores' }),
      ),
      processData: track('processData', () => Promise.resolve()),
      getDistrictBoundariesByProvinceAndDistrictOfCurrentPeriod: track('lookup', (): Boundaries => ({ lower: 13.7, upper: '16,9' })),
    };
    navigation = { replaceWith: vi.fn().mockResolvedValue(true) };
    menu = { open: vi.fn().mockResolvedValue(true) };
    store = { set: vi.fn().mockResolvedValue(undefined) };
    backHandlers = [];
    backSubscription = new Subscription();
    TestBed.configureTestingModule({
      imports: [HomeModule],
      providers: [
        provideRouter([]),
        { provide: PositionService, useValue: position },
        { provide: LocationAccuracyService, useValue: accuracy },
        { provide: ProjectsService, useValue: projects },
        { provide: RootNavigation, useValue: navigation },
        { provide: MenuController, useValue: menu },
        { provide: KeyValueStore, useValue: store },
        { provide: HardwareBackButton, useValue: { listen: (handler: () => void) => (backHandlers.push(handler), backSubscription) } },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  async function open(): Promise<void> {
    fixture = TestBed.createComponent(WelcomePage);
    fixture.detectChanges();
    await vi.runAllTimersAsync();
    fixture.detectChanges();
  }

  /** The element's texts as a reader sees them: separate pieces, separated. */
  const text = (selector: string) => {
    const element = (fixture.nativeElement as HTMLElement).querySelector(selector)!;
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const pieces: string[] = [];
    while (walker.nextNode()) pieces.push(walker.currentNode.textContent!.trim());
    return pieces.filter(Boolean).join(' ');
  };
  const shown = () => ({ location: text('.tile--location'), lower: text('[data-testid=lower]'), upper: text('[data-testid=upper]') });
  const NO_DATA = { location: 'Sin datos Ubicación actual', lower: 'Sin datos %', upper: 'Sin datos %' };

  it('resolves the position before downloading the data and shows the values as received', async () => {
    await open();
    expect(calls).toEqual([
      'position',
      'canRequest',
      'highAccuracy',
      'resolve',
      'processData',
      'lookup Lima Miraflores',
    ]);
    expect(shown()).toEqual({
      location: '% del Contenido de Humedad para la Madera en Miraflores',
      lower: '13.7% Rango Inferior',
      upper: '16,9% Rango Superior',
    });
    expect(logged).not.toHaveBeenCalled();
  });

  it('waits 1000 ms from the moment the high-accuracy request is granted before resolving the position', async () => {
    let grant!: () => void;
    accuracy.requestHighAccuracy.mockReturnValue(new Promise<void>((resolve) => (grant = resolve)));
    fixture = TestBed.createComponent(WelcomePage);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).not.toContain('resolve');
    grant();
    await vi.advanceTimersByTimeAsync(999);
    expect(calls).not.toContain('resolve');
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toContain('resolve');
  });

  it('goes on after a refused permission prompt without logging it', async () => {
    position.getCurrentPosition.mockRejectedValue(new Error('User denied Geolocation'));
    await open();
    expect(shown().lower).toBe('13.7% Rango Inferior');
    expect(logged).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, string | undefined]>([
    ['no accuracy request can be made', () => accuracy.canRequest.mockResolvedValue(false), undefined],
    ['the high-accuracy request is refused', () => accuracy.requestHighAccuracy.mockRejectedValue(new Error('refused')), 'refused'],
    [
      'the position times out',
      () => projects.getLocationParametersFromCurrentPosition.mockRejectedValue(new Error('Timeout expired')),
      'Timeout expired',
    ],
    [
      'the geocoder finds nothing',
      () => projects.getLocationParametersFromCurrentPosition.mockRejectedValue(new Error('No address for this position')),
      'No address for this position',
    ],
    [
      'the district is not in the data file',
      () =>
        projects.getDistrictBoundariesByProvinceAndDistrictOfCurrentPeriod.mockImplementation(() => {
          throw new Error('Unknown province: Lima');
        }),
      'Unknown province: Lima',
    ],
    ['the lower value is zero', () => projects.getDistrictBoundariesByProvinceAndDistrictOfCurrentPeriod.mockReturnValue({ lower: 0, upper: 15 }), undefined],
    ['the upper value is "0,0"', () => projects.getDistrictBoundariesByProvinceAndDistrictOfCurrentPeriod.mockReturnValue({ lower: 12, upper: '0,0' }), undefined],
    ['the upper value is missing', () => projects.getDistrictBoundariesByProvinceAndDistrictOfCurrentPeriod.mockReturnValue({ lower: 12, upper: undefined }), undefined],
    ['the lower value is empty', () => projects.getDistrictBoundariesByProvinceAndDistrictOfCurrentPeriod.mockReturnValue({ lower: '', upper: 15 }), undefined],
  ])('shows "Sin datos" when %s', async (_case, arrange, message) => {
    arrange();
    await open();
    expect(shown()).toEqual(NO_DATA);
    expect(logged.mock.calls).toEqual(message === undefined ? [] : [[message]]);
  });

  it('shows a district name with markup as text', async () => {
    const name = '<img src=x onerror=alert(1)>';
    projects.getLocationParametersFromCurrentPosition.mockResolvedValue({ department: 'Lima', province: 'Lima', district: name });
    await open();
    const strong = (fixture.nativeElement as HTMLElement).querySelector('.tile--location strong')!;
    expect(strong.textContent).toBe(name);
    expect(strong.querySelector('img')).toBeNull();
  });

  it('leads to the calculator at once, also during the wait, without writing the menu flag', async () => {
    fixture = TestBed.createComponent(WelcomePage);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(500);
    const published: string[] = [];
    TestBed.inject(NavigationBarService).currentRoute().subscribe((route) => published.push(route));
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.tile--calculator')!.click();
    expect(navigation.replaceWith).toHaveBeenCalledExactlyOnceWith('/calculator');
    expect(published).toEqual(['/home', '/calculator']);
    expect(store.set).not.toHaveBeenCalled();
    expect(menu.open).not.toHaveBeenCalled();
  });

  it('opens the side menu on every back press until it is destroyed', async () => {
    await open();
    backHandlers.forEach((handler) => handler());
    backHandlers.forEach((handler) => handler());
    expect(menu.open.mock.calls).toEqual([['menu'], ['menu']]);
    fixture.destroy();
    expect(backSubscription.closed).toBe(true);
  });
});
