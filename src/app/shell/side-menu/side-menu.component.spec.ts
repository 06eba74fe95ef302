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

  it('asks the menu to close at once, and leaves it at that when it closes or is closed or closing already', async () => {
    for (const [closed, animating, open] of [[true, false, true], [false, false, false], [false, true, true]]) {
      menu.close.mockClear().mockResolvedValue(closed);
      menu.isAnimating.mockResolvedValue(animating);
      element.isOpen.mockResolvedValue(open);
      const closing = component.close();
      expect(menu.close).toHaveBeenCalledExactlyOnceWith('menu');
      await expect(closing).resolves.toBe(closed);
      expect(menu.close).toHaveBeenCalledOnce();
    }
  });

  // The kit refuses to close a menu that is still sliding in; the pick would leave it open.
  it('closes a menu that is still sliding in as soon as it stands open', async () => {
    menu.close.mockResolvedValueOnce(false);
    menu.isAnimating.mockResolvedValue(true);
    element.isOpen.mockResolvedValue(false);
    const closing = component.close();
    await vi.waitFor(() => expect(element.isOpen).toHaveBeenCalled());
    await Promise.resolve();
    expect(menu.close).toHaveBeenCalledOnce();
    element.dispatchEvent(new Event('ionDidOpen'));
    await expect(closing).resolves.toBe(true);
    expect(menu.close).toHaveBeenCalledTimes(2);
  });
});
