import { SidePanel } from './side-panel';

describe('SidePanel', () => {
  /** A menu controller whose panel slides in until `slid()` and registers when `register()` is called. */
  function menus({ registered = true } = {}) {
    let known = registered;
    let slid = () => undefined as void;
    const calls: string[] = [];
    const fake = {
      open: vi.fn((id: string) => {
        calls.push(`open ${id}`);
        if (!known) return Promise.resolve(false);
        return new Promise<boolean>((resolve) => (slid = () => resolve(true)));
      }),
      close: vi.fn((id: string) => {
        calls.push(`close ${id}`);
        return Promise.resolve(true);
      }),
      get: vi.fn(async () => (known ? ({} as HTMLIonMenuElement) : undefined)),
    };
    return { fake, calls, slid: () => slid(), register: () => (known = true) };
  }

  beforeAll(() => {
    // The wait for registration starts once the element is defined.
    if (!customElements.get('ion-menu')) customElements.define('ion-menu', class extends HTMLElement {});
  });
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('closes a panel picked from while it slides in once the slide has ended', async () => {
    const menu = menus();
    const panel = new SidePanel(menu.fake, 'right-panel');
    const opened = panel.open();
    const closed = panel.close();
    await vi.advanceTimersByTimeAsync(100);
    expect(menu.calls).toEqual(['open right-panel']);
    menu.slid();
    await expect(opened).resolves.toBe(true);
    await expect(closed).resolves.toBe(true);
    expect(menu.calls).toEqual(['open right-panel', 'close right-panel']);
  });

  it('closes at once when it is not moving', async () => {
    const menu = menus();
    const panel = new SidePanel(menu.fake, 'right-panel');
    void panel.open();
    menu.slid();
    await vi.advanceTimersByTimeAsync(0);
    const closed = panel.close();
    expect(menu.calls).toEqual(['open right-panel', 'close right-panel']);
    await expect(closed).resolves.toBe(true);
  });

  it('opens a panel tapped before it registered as soon as it has', async () => {
    const menu = menus({ registered: false });
    const panel = new SidePanel(menu.fake, 'right-panel');
    const opened = panel.open();
    await vi.advanceTimersByTimeAsync(600);
    expect(menu.calls).toEqual(['open right-panel']);
    menu.register();
    await vi.advanceTimersByTimeAsync(40);
    expect(menu.calls).toEqual(['open right-panel', 'open right-panel']);
    menu.slid();
    await expect(opened).resolves.toBe(true);
  });

  it('does not ask twice when the registered panel refused (already open, or another menu moving)', async () => {
    const menu = menus();
    menu.fake.open.mockResolvedValueOnce(false);
    await expect(new SidePanel(menu.fake, 'right-panel').open()).resolves.toBe(false);
    expect(menu.fake.open).toHaveBeenCalledTimes(1);
  });

  it('gives a tap up when the panel never registers', async () => {
    const menu = menus({ registered: false });
    const opened = new SidePanel(menu.fake, 'right-panel').open();
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(opened).resolves.toBe(false);
    expect(menu.fake.open).toHaveBeenCalledTimes(1);
  });
});
