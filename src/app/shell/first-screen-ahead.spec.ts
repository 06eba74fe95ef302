import { fetchFirstScreenAhead } from './first-screen-ahead';

describe('fetchFirstScreenAhead', () => {
  const page = (base: string, path: string) => ({ baseURI: `https://che.test${base}`, location: { pathname: path } }) as unknown as Document;
  let home: ReturnType<typeof vi.fn<() => Promise<unknown>>>;
  let calculator: ReturnType<typeof vi.fn<() => Promise<unknown>>>;
  const screens = () => ({
    '': { afterOnboarding: true, load: home },
    home: { afterOnboarding: true, load: home },
    calculator: { afterOnboarding: false, load: calculator },
  });

  beforeEach(() => {
    home = vi.fn<() => Promise<unknown>>().mockResolvedValue({});
    calculator = vi.fn<() => Promise<unknown>>().mockResolvedValue({});
  });

  it.each([
    ['the empty address', '/', '/', 'true', 'home'],
    ["home's address", '/', '/home', 'true', 'home'],
    ['the empty address under a base path', '/app/', '/app/', 'true', 'home'],
    ['a first start', '/', '/', null, 'nothing'],
    ['a start before the onboarding was completed', '/', '/home', 'false', 'nothing'],
    ["the calculator's address, before the onboarding too", '/', '/calculator', null, 'calculator'],
    ['an address below home', '/', '/home/more', 'true', 'nothing'],
    ['the maps', '/', '/maps', 'true', 'nothing'],
  ])('on %s (base %s, address %s, onboarding flag %s), fetches ahead: %s', async (_case, base, path, intro, fetched) => {
    await fetchFirstScreenAhead(page(base, path), { get: vi.fn().mockResolvedValue(intro) }, screens());
    expect({ home: home.mock.calls.length, calculator: calculator.mock.calls.length }).toEqual({
      home: fetched === 'home' ? 1 : 0,
      calculator: fetched === 'calculator' ? 1 : 0,
    });
  });

  it('leaves failures to the router, which asks again', async () => {
    home.mockRejectedValue(new Error('Failed to fetch dynamically imported module'));
    await expect(fetchFirstScreenAhead(page('/', '/'), { get: () => Promise.resolve('true') }, screens())).resolves.toBeUndefined();
    await expect(fetchFirstScreenAhead(page('/', '/'), { get: () => Promise.reject(new Error('store broken')) }, screens())).resolves.toBeUndefined();
  });
});
