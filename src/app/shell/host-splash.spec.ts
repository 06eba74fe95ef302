import { hostSplashShown } from './host-splash';

describe('hostSplashShown', () => {
  let settled: boolean;
  const watch = (promise: Promise<void>) => (settled = false, promise.then(() => (settled = true)));

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  function hostPage(decode: () => Promise<void>): HTMLImageElement {
    document.body.innerHTML = '<app-root><picture class="app-splash"><img src="assets/images/splash.png" alt="splash" /></picture></app-root>';
    const image = document.querySelector('img') as HTMLImageElement;
    image.decode = decode;
    return image;
  }

  it('lets the start go on at once when the host page has no splash', async () => {
    await watch(hostSplashShown(document));
    expect(settled).toBe(true);
  });

  it('waits for the decoded splash to reach the screen', async () => {
    hostPage(() => Promise.resolve());
    const shown = watch(hostSplashShown(document, 300));
    await vi.advanceTimersByTimeAsync(20);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    await shown;
    expect(settled).toBe(true);
  });

  it.each([
    ['cannot load', (image: HTMLImageElement) => image.dispatchEvent(new Event('error')), 0],
    ['never shows', () => undefined, 300],
  ])('does not hold the start when the splash %s', async (_, happen, waited) => {
    const image = hostPage(() => new Promise(() => undefined));
    const shown = watch(hostSplashShown(document, 300));
    happen(image);
    await vi.advanceTimersByTimeAsync(Math.max(waited - 1, 0));
    expect(settled).toBe(waited === 0);
    await vi.advanceTimersByTimeAsync(1);
    await shown;
    expect(settled).toBe(true);
  });
});
