import { TestBed } from '@angular/core/testing';
import { Event, NavigationEnd, Router } from '@angular/router';
import { Subject, of } from 'rxjs';
import { FirstScreen } from './first-screen';
import { PreloadAfterFirstScreen } from './preload-after-first-screen';

describe('FirstScreen', () => {
  let events: Subject<Event>;
  let router: { events: Subject<Event>; navigated: boolean };

  beforeEach(() => {
    vi.useFakeTimers();
    events = new Subject<Event>();
    router = { events, navigated: false };
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: router }] });
  });
  afterEach(() => vi.useRealTimers());

  const track = (promise: Promise<void>) => {
    const state = { shown: false };
    void promise.then(() => (state.shown = true));
    return state;
  };

  it('is reached only after the first navigation has completed, the splash has gone and a frame has shown it', async () => {
    const firstScreen = TestBed.inject(FirstScreen);
    const state = track(firstScreen.whenShown());
    await vi.advanceTimersByTimeAsync(5000);
    expect(state.shown).toBe(false);
    events.next(new NavigationEnd(1, '/', '/intro'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(state.shown).toBe(false);
    firstScreen.markUncovered();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.shown).toBe(false);
    await vi.advanceTimersByTimeAsync(2500);
    expect(state.shown).toBe(true);
  });

  it('does not wait for another navigation when asked after the first one', async () => {
    router.navigated = true;
    const firstScreen = TestBed.inject(FirstScreen);
    firstScreen.markUncovered();
    const state = track(firstScreen.whenShown());
    await vi.advanceTimersByTimeAsync(2500);
    expect(state.shown).toBe(true);
  });
});

describe('PreloadAfterFirstScreen', () => {
  it('loads a feature only once the first screen is shown', async () => {
    let shown!: () => void;
    const whenShown = new Promise<void>((resolve) => (shown = resolve));
    TestBed.configureTestingModule({ providers: [{ provide: FirstScreen, useValue: { whenShown: () => whenShown } }] });
    const load = vi.fn(() => of('module'));
    const loaded: unknown[] = [];
    TestBed.inject(PreloadAfterFirstScreen).preload({ path: 'maps' }, load).subscribe((value) => loaded.push(value));
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    shown();
    await vi.waitFor(() => expect(loaded).toEqual(['module']));
  });
});
