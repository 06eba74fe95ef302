import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { ComponentsModule } from './components.module';
import { LightHeaderComponent } from './light-header.component';

describe('app-light-header', () => {
  it('shows the logo and opens the side menu "menu" on a tap on the home icon', () => {
    const open = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [ComponentsModule],
      providers: [{ provide: MenuController, useValue: { open } }],
    });
    const fixture = TestBed.createComponent(LightHeaderComponent);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;

    const logo = element.querySelector('img');
    expect(logo?.getAttribute('src')).toBe('assets/logos/vantora.svg');
    expect(logo?.getAttribute('alt')).toBe('app logo');
    expect(open).not.toHaveBeenCalled();

    const home = element.querySelector<HTMLButtonElement>('button[aria-label="Menú"]');
    expect(home?.querySelector('ion-icon')?.getAttribute('name')).toBe('home-sharp');
    home?.click();
    expect(open).toHaveBeenCalledExactlyOnceWith('menu');
  });
});
