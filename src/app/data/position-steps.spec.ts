import { TestBed } from '@angular/core/testing';
import { LocationAccuracyService } from '../platform/location-accuracy';
import { PositionService } from '../platform/position';
import { PositionUnavailableError } from './place-failure';
import { GPS_SETTLE_MS, PositionSteps } from './position-steps';

describe('PositionSteps', () => {
  let calls: string[];
  let requestHighAccuracy: ReturnType<typeof vi.fn>;
  let canRequest: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    calls = [];
    requestHighAccuracy = vi.fn(() => (calls.push('high accuracy'), Promise.resolve()));
    canRequest = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        { provide: PositionService, useValue: { getCurrentPosition: () => (calls.push('position'), Promise.resolve({ latitude: -12, longitude: -77 })) } },
        { provide: LocationAccuracyService, useValue: { canRequest, requestHighAccuracy } },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  const settled = (promise: Promise<unknown>) => {
    const state: { value?: unknown } = {};
    promise.then((value) => (state.value = value), (error) => (state.value = error));
    return state;
  };

  it('begun at start, gives the first run the steps already under way; later runs ask again', async () => {
    const steps = TestBed.inject(PositionSteps);
    steps.begin();
    steps.begin();
    await vi.advanceTimersByTimeAsync(GPS_SETTLE_MS - 200);
    // Home comes 800 ms later: it waits only for what is left of the pause.
    const first = settled(steps.run());
    await vi.advanceTimersByTimeAsync(199);
    expect(first.value).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(first.value).toBe(true);
    expect(calls).toEqual(['position', 'high accuracy']);

    const again = settled(steps.run());
    await vi.advanceTimersByTimeAsync(GPS_SETTLE_MS);
    expect(again.value).toBe(true);
    expect(calls).toEqual(['position', 'high accuracy', 'position', 'high accuracy']);
  });

  it('keeps a refusal met before home comes for home to show', async () => {
    const refusal = new Error('refused');
    requestHighAccuracy.mockRejectedValue(refusal);
    const steps = TestBed.inject(PositionSteps);
    steps.begin();
    await vi.advanceTimersByTimeAsync(5_000);
    await expect(steps.run()).rejects.toEqual(new PositionUnavailableError(refusal));
  });

  it('says no without a request or a pause where the platform cannot be asked', async () => {
    canRequest.mockResolvedValue(false);
    await expect(TestBed.inject(PositionSteps).run()).resolves.toBe(false);
    expect(calls).toEqual(['position']);
  });
});
