import type { LocationAccuracy } from '@awesome-cordova-plugins/location-accuracy/ngx';
import { WebLocationAccuracy } from './location-accuracy';
import { NativeLocationAccuracy } from './native-location-accuracy';

describe('WebLocationAccuracy', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('can request when the browser offers geolocation, and the request succeeds', async () => {
    vi.stubGlobal('navigator', { geolocation: {} });
    const accuracy = new WebLocationAccuracy();
    await expect(accuracy.canRequest()).resolves.toBe(true);
    await expect(accuracy.requestHighAccuracy()).resolves.toBeUndefined();
  });

  it('cannot request without geolocation', async () => {
    vi.stubGlobal('navigator', {});
    await expect(new WebLocationAccuracy().canRequest()).resolves.toBe(false);
  });
});

describe('NativeLocationAccuracy', () => {
  const plugin = (calls: Partial<LocationAccuracy>) =>
    new NativeLocationAccuracy(() => Promise.resolve({ REQUEST_PRIORITY_HIGH_ACCURACY: 3, ...calls } as LocationAccuracy));

  it.each([[1, true], [0, false], [true, true], [false, false]])('reads the answer %j as %j', async (answer, expected) => {
    await expect(plugin({ canRequest: () => Promise.resolve(answer as boolean) }).canRequest()).resolves.toBe(expected);
  });

  it('asks for the high-accuracy priority', async () => {
    const request = vi.fn().mockResolvedValue({ code: 1 });
    await plugin({ request }).requestHighAccuracy();
    expect(request).toHaveBeenCalledExactlyOnceWith(3);
  });

  it('loads the plugin once, on the first call', async () => {
    const load = vi.fn().mockResolvedValue({ REQUEST_PRIORITY_HIGH_ACCURACY: 3, canRequest: () => Promise.resolve(1), request: vi.fn() });
    const accuracy = new NativeLocationAccuracy(load);
    expect(load).not.toHaveBeenCalled();
    await accuracy.canRequest();
    await accuracy.requestHighAccuracy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('passes a refusal on', async () => {
    const refusal = { code: 4, message: 'User chose not to make required location settings changes.' };
    await expect(plugin({ request: vi.fn().mockRejectedValue(refusal) }).requestHighAccuracy()).rejects.toBe(refusal);
  });
});
