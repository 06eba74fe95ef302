import { TestBed } from '@angular/core/testing';
import { Event, NavigationEnd, Router } from '@angular/router';
import { Subject, of } from 'rxjs';
import { FIRST_SCREEN_WORK_WAIT_MS, FirstScreenWork } from '../core/first-screen-work';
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

  // On a weak connection the other screens' code must not share the network with home's data.
  it.each([
    ['settles', (done: () => void) => done(), 1_000],
    ['hangs', () => undefined, FIRST_SCREEN_WORK_WAIT_MS],
  ])('waits for what the first screen fetches while it %s, then for an idle moment', async (_case, end, waitMs) => {
    router.navigated = true;
    let done!: () => void;
    TestBed.inject(FirstScreenWork).hold(new Promise<void>((resolve) => (done = resolve)));
    const firstScreen = TestBed.inject(FirstScreen);
    firstScreen.markUncovered();
    const state = track(firstScreen.whenShown());
    await vi.advanceTimersByTimeAsync(1_000);
    expect(state.shown).toBe(false);
    end(done);
    await vi.advanceTimersByTimeAsync(waitMs - 1_000);
    expect(state.shown).toBe(false);
    // What was fetched is in (or has had its time); the idle moment follows.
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
