import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { SideMenuComponent } from './side-menu.component';
import { SideMenuModule } from './side-menu.module';

describe('SideMenuComponent', () => {
  let element: EventTarget & { isOpen: ReturnType<typeof vi.fn> };
  let menu: { get: ReturnType<typeof vi.fn>; isAnimating: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> };
  let component: SideMenuComponent;

  beforeEach(() => {
    // The menu's content: the root screen's router outlet.
    const content = Object.assign(document.createElement('div'), { id: 'main' });
    document.body.append(content);
    onTestFinished(() => content.remove());
    element = Object.assign(new EventTarget(), { isOpen: vi.fn() });
    menu = { get: vi.fn().mockResolvedValue(element), isAnimating: vi.fn(), close: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({ imports: [SideMenuModule], providers: [{ provide: MenuController, useValue: menu }] });
    const fixture = TestBed.createComponent(SideMenuComponent);
    fixture.componentRef.setInput('items', []);
    fixture.componentRef.setInput('selected', 1);
    component = fixture.componentInstance;
  });

  it('closes at once when the menu stands open or is already closing', async () => {
    for (const [animating, open] of [[false, true], [true, true]]) {
      menu.isAnimating.mockResolvedValue(animating);
      element.isOpen.mockResolvedValue(open);
      await expect(component.close()).resolves.toBe(true);
    }
    expect(menu.close).toHaveBeenCalledTimes(2);
    expect(menu.close).toHaveBeenCalledWith('menu');
  });

  // The kit refuses to close a menu that is still sliding in; the pick would leave it open.
  it('closes a menu that is still sliding in as soon as it stands open', async () => {
    menu.isAnimating.mockResolvedValue(true);
    element.isOpen.mockResolvedValue(false);
    const closing = component.close();
    await vi.waitFor(() => expect(menu.isAnimating).toHaveBeenCalled());
    await Promise.resolve();
    expect(menu.close).not.toHaveBeenCalled();
    element.dispatchEvent(new Event('ionDidOpen'));
    await expect(closing).resolves.toBe(true);
    expect(menu.close).toHaveBeenCalledExactlyOnceWith('menu');
  });
});
