import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Subscription } from 'rxjs';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { CheImportanceIconComponent } from '../components/che-importance-icon.component';
import { HigrometersMeasurementComponent } from '../components/higrometers-measurement.component';
import { KeyValueStore } from '../platform/key-value-store';
import { NativeSplashScreen } from '../platform/splash-screen';
import { AnalyticsService } from './analytics.service';
import { AppComponent } from './app.component';
import { FirstScreen } from './first-screen';
import { SideMenuLoader } from './side-menu/side-menu-loader';
import { NAVIGATION_CHANGED_KEY } from '../navigation/navigation-changed-key';
import { MENU_ITEMS } from './menu-items';
import { NavigationBarService } from '../navigation/navigation-bar.service';
import { RootNavigation } from '../navigation/root-navigation';
import { provideIonicKit } from './ionic-kit';

describe('AppComponent', () => {
  let calls: string[];
  let readyResolve: () => void;
  let store: { set: ReturnType<typeof vi.fn> };
  let splash: { hide: ReturnType<typeof vi.fn> };
  let menu: { open: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> };
  let navigation: { replaceWith: ReturnType<typeof vi.fn> };
  let firstScreen: { markUncovered: ReturnType<typeof vi.fn>; whenShown: () => Promise<void> };
  let fixture: ComponentFixture<AppComponent>;

  beforeEach(() => {
    vi.useFakeTimers();
    calls = [];
    const ready = new Promise<void>((resolve) => (readyResolve = resolve));
    // The store write is started but never awaited: a write that never ends must not hold anything up.
    store = { set: vi.fn((key: string) => (calls.push(`set ${key}`), new Promise(() => undefined))) };
    splash = { hide: vi.fn().mockResolvedValue(undefined) };
    menu = { open: vi.fn().mockResolvedValue(true), close: vi.fn((id: string) => (calls.push(`close ${id}`), Promise.resolve(true))) };
    navigation = { replaceWith: vi.fn((url: string) => (calls.push(`navigate ${url}`), Promise.resolve(true))) };
    // Never shown here: nothing waits for the first screen (the sync's resumption) runs.
    firstScreen = { markUncovered: vi.fn(), whenShown: () => new Promise<void>(() => undefined) };
    TestBed.configureTestingModule({
      declarations: [AppComponent],
      imports: [IonApp, IonRouterOutlet],
      providers: [
        provideIonicKit(),
        provideRouter([]),
        // The router outlet takes the back button for going back in its stack.
        { provide: Platform, useValue: { ready: () => ready, backButton: { subscribeWithPriority: () => new Subscription() } } },
        { provide: NativeSplashScreen, useValue: splash },
        { provide: MenuController, useValue: menu },
        { provide: RootNavigation, useValue: navigation },
        { provide: KeyValueStore, useValue: store },
        { provide: AnalyticsService, useValue: {} },
        { provide: FirstScreen, useValue: firstScreen },
      ],
    });
    fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
  });

  afterEach(() => vi.useRealTimers());

  /** The side menu, which comes in a chunk of its own, is in place. */
  const menuAttached = async () => {
    void TestBed.inject(SideMenuLoader).placed();
    await vi.waitFor(() => expect(tiles()).toHaveLength(MENU_ITEMS.length));
  };
  const splashShown = () => (fixture.detectChanges(), fixture.nativeElement.querySelector('.app-splash img') !== null);
  const tiles = (): HTMLButtonElement[] => (fixture.detectChanges(), Array.from(fixture.nativeElement.querySelectorAll('.menu-tile')));
  const markedLabels = () => tiles().filter((tile) => tile.classList.contains('menu-tile--selected')).map((tile) => tile.textContent?.trim());
  const iconColors = (component: typeof HigrometersMeasurementComponent | typeof CheImportanceIconComponent) =>
    fixture.debugElement.query(By.directive(component)).componentInstance.color();

  it('keeps the splash until 1000 ms after the platform is ready and hides the native one at once, without fade', async () => {
    await vi.advanceTimersByTimeAsync(3000);
    expect(splashShown()).toBe(true);
    expect(splash.hide).not.toHaveBeenCalled();

    readyResolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(splash.hide).toHaveBeenCalledExactlyOnceWith(0);
    await vi.advanceTimersByTimeAsync(999);
    expect(splashShown()).toBe(true);
    expect(firstScreen.markUncovered).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(splashShown()).toBe(false);
    expect(firstScreen.markUncovered).toHaveBeenCalledOnce();
    // The splash's end starts placing the menu: let it finish before the test bed is torn down.
    await menuAttached();
  });

  it('places the side menu once the splash has gone, not before', async () => {
    readyResolve();
    await vi.advanceTimersByTimeAsync(999);
    expect(tiles()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(splashShown()).toBe(false);
    await vi.waitFor(() => expect(tiles()).toHaveLength(MENU_ITEMS.length));
  });

  it('lists the six entries in order and marks "Inicio" from the start', async () => {
    await menuAttached();
    expect(tiles().map((tile) => tile.textContent?.trim())).toEqual(MENU_ITEMS.map((item) => item.content));
    expect(markedLabels()).toEqual(['Inicio']);
    expect(iconColors(HigrometersMeasurementComponent)).toBe('#aa3714');
  });

  it('on a pick writes the flag, closes the menu, replaces the history entry and publishes the route, in that order', async () => {
    await menuAttached();
    const published: string[] = [];
    TestBed.inject(NavigationBarService).currentRoute().subscribe((route) => published.push(route));
    tiles()[3].click();
    expect(calls).toEqual([`set ${NAVIGATION_CHANGED_KEY}`, 'close menu', 'navigate /measurement']);
    expect(store.set).toHaveBeenCalledWith(NAVIGATION_CHANGED_KEY, 'true');
    expect(navigation.replaceWith).toHaveBeenCalledWith('/measurement');
    expect(published).toEqual(['/home', '/measurement']);
    expect(markedLabels()).toEqual(['Medición con Higrómetros']);
    expect(iconColors(HigrometersMeasurementComponent)).toBe('#ffffff');
  });

  it('writes the flag also when the marked entry is picked again', async () => {
    await menuAttached();
    tiles()[0].click();
    tiles()[0].click();
    expect(store.set).toHaveBeenCalledTimes(2);
    expect(markedLabels()).toEqual(['Inicio']);
  });

  it('moves the marking to a route that a screen publishes, also before the menu is there, and the drawn icons follow', async () => {
    const navigationBar = TestBed.inject(NavigationBarService);
    navigationBar.setCurrentRoute('/importance');
    await menuAttached();
    expect(markedLabels()).toEqual(['Importancia del aplicativo']);
    expect(iconColors(CheImportanceIconComponent)).toBe('#ffffff');
    navigationBar.setCurrentRoute('/calculator');
    expect(markedLabels()).toEqual(['Tavorin']);
    expect(iconColors(CheImportanceIconComponent)).toBe('#aa3714');
  });

  it('opens the side menu "menu" on request, fetching it first when it is not there yet', async () => {
    fixture.componentInstance.openMenu();
    await vi.waitFor(() => expect(menu.open).toHaveBeenCalledExactlyOnceWith('menu'));
    expect(tiles()).toHaveLength(MENU_ITEMS.length);
  });
});
