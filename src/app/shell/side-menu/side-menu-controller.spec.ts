import { TestBed } from '@angular/core/testing';
import { MenuController as KitMenuController } from '@ionic/angular/menu-controller';
import { SideMenuController } from './side-menu-controller';
import { PlacedSideMenu, SideMenuLoader } from './side-menu-loader';

describe('SideMenuController', () => {
  let place: ReturnType<typeof vi.fn<() => Promise<PlacedSideMenu>>>;
  let placed: (menu: PlacedSideMenu) => void;
  let kitOpen: { mockRestore(): void };
  let kitOpened: string[];
  let controller: SideMenuController;

  beforeEach(() => {
    kitOpened = [];
    kitOpen = vi.spyOn(KitMenuController.prototype, 'open').mockImplementation(async (menuId) => (kitOpened.push(String(menuId)), true));
    onTestFinished(() => kitOpen.mockRestore());
    place = vi.fn(() => new Promise<PlacedSideMenu>((resolve) => (placed = resolve)));
    TestBed.configureTestingModule({ providers: [SideMenuController] });
    TestBed.inject(SideMenuLoader).setPlacement(place);
    controller = TestBed.inject(SideMenuController);
  });

  it('has the side menu placed before it opens it, once', async () => {
    const opening = controller.open('menu');
    void controller.open('menu');
    await Promise.resolve();
    expect(place).toHaveBeenCalledOnce();
    expect(kitOpened).toEqual([]);
    placed({ open: vi.fn(), close: vi.fn() });
    await expect(opening).resolves.toBe(true);
    expect(kitOpened[0]).toBe('menu');
  });

  it('opens the screens\' own panels straight away', async () => {
    await expect(controller.open('MEASUREMENT_PANEL_KEY')).resolves.toBe(true);
    expect(place).not.toHaveBeenCalled();
    expect(kitOpened).toEqual(['MEASUREMENT_PANEL_KEY']);
  });
});
