import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { HardwareBackButton } from '../../platform/back-button';
import { FakeBackButton } from '../../../testing/back-button';
import { EnvironmentModule } from './environment.module';
import { EnvironmentPage } from './environment.page';

describe('EnvironmentPage', () => {
  let fixture: ComponentFixture<EnvironmentPage>;
  let navController: { pop: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };
  let menu: { open: ReturnType<typeof vi.fn> };
  let backButton: FakeBackButton;

  const page = () => fixture.nativeElement as HTMLElement;
  const inputs = () => page().querySelectorAll('ion-input');
  const type = (index: 0 | 1, value: string) => {
    inputs()[index].dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    fixture.detectChanges();
  };
  const leave = (index: 0 | 1) => {
    inputs()[index].dispatchEvent(new CustomEvent('ionBlur'));
    fixture.detectChanges();
  };
  const button = () => page().querySelector<HTMLButtonElement>('app-button button')!;
  const press = () => {
    button().click();
    fixture.detectChanges();
  };
  const disabled = () => button().classList.contains('button--disabled');
  const errors = () => ({
    temperature: page().querySelector('[data-testid=temperature-error]')?.textContent?.trim() ?? null,
    humidity: page().querySelector('[data-testid=humidity-error]')?.textContent?.trim() ?? null,
  });
  /** The result tile as read: its value, then its caption; null while there is none. */
  const tile = () => {
    const element = page().querySelector('[data-testid=che]');
    return element && Array.from(element.children, (child) => child.textContent!.trim()).join(' ');
  };

  beforeEach(() => {
    navController = { pop: vi.fn().mockResolvedValue(true), navigateBack: vi.fn().mockResolvedValue(true) };
    menu = { open: vi.fn().mockResolvedValue(true) };
    backButton = new FakeBackButton();
    TestBed.configureTestingModule({
      // The screen's own module, so that it renders with the header and button it is compiled against.
      imports: [EnvironmentModule],
      providers: [
        provideRouter([]),
        { provide: NavController, useValue: navController },
        { provide: MenuController, useValue: menu },
        { provide: HardwareBackButton, useValue: backButton },
      ],
    });
    fixture = TestBed.createComponent(EnvironmentPage);
    fixture.detectChanges();
  });

  it('shows the labelled numeric fields, the method and the range, and no result yet', () => {
    expect(page().querySelector('app-simple-header h1')?.textContent).toBe('CHE en ambiente controlado');
    expect(Array.from(inputs()).map((input) => [input.getAttribute('label'), input.getAttribute('inputmode')])).toEqual([
      ['Temperatura (°C)', 'decimal'],
      ['Humedad relativa (%)', 'decimal'],
    ]);
    expect(page().querySelector('.method')?.textContent).toContain('Ecuación de Hailwood–Horrobin, Wood Handbook (USDA)');
    expect(page().querySelector('.method')?.textContent).toContain('Válida de 0 a 100 °C y de 0 a 100 % de humedad relativa.');
    expect(tile()).toBeNull();
    expect(errors()).toEqual({ temperature: null, humidity: null });
  });

  it('calculates the CHE with a decimal comma and shows it with a point', () => {
    expect(disabled()).toBe(true);
    type(0, '21,1');
    expect(disabled()).toBe(true);
    type(1, '65');
    expect(disabled()).toBe(false);
    press();
    expect(tile()).toBe('12.0% CHE');
  });

  it.each([
    ['0', '0', '0.0% CHE'],
    ['100', '100', '21.2% CHE'],
    ['0', '100', '29.0% CHE'],
  ])('gives a sensible value at the limits: %s °C, %s %%', (temperature, humidity, shown) => {
    type(0, temperature);
    type(1, humidity);
    press();
    expect(tile()).toBe(shown);
  });

  it.each([
    [0, 'abc', { temperature: 'Ingrese solo un número, por ejemplo 21,5.', humidity: null }],
    [0, '100,5', { temperature: 'La temperatura debe estar entre 0 y 100 °C.', humidity: null }],
    [1, '101', { temperature: null, humidity: 'La humedad relativa debe estar entre 0 y 100 %.' }],
    [1, '-1', { temperature: null, humidity: 'La humedad relativa debe estar entre 0 y 100 %.' }],
  ] as const)('keeps "Calcular" disabled and says why under field %i for %j', (index, text, expected) => {
    type(0, '21,1');
    type(1, '65');
    type(index, text);
    expect(errors()).toEqual(expected);
    expect(disabled()).toBe(true);
    press();
    expect(tile()).toBeNull();
  });

  it('asks for an empty field only once the user has left it', () => {
    type(0, '2');
    type(0, '');
    expect(errors().temperature).toBeNull();
    leave(0);
    leave(1);
    expect(errors()).toEqual({ temperature: 'Ingrese la temperatura.', humidity: 'Ingrese la humedad relativa.' });
  });

  it('drops the result as soon as an entry changes, so it never stands beside other values', () => {
    type(0, '21,1');
    type(1, '65');
    press();
    type(1, '80');
    expect(tile()).toBeNull();
    press();
    expect(tile()).toBe('16.0% CHE');
  });

  it.each([
    ['the arrow', () => page().querySelector<HTMLButtonElement>('button[aria-label="Volver"]')!.click()],
    ['the hardware back button', () => backButton.press()],
  ])('%s goes back to the screen below, or to the calculator when there is none', async (_way, goBack) => {
    expect(backButton.handlers.map(({ priority }) => priority)).toEqual([1]);
    goBack();
    await vi.waitFor(() => expect(navController.pop).toHaveBeenCalledTimes(1));
    expect(navController.navigateBack).not.toHaveBeenCalled();

    navController.pop.mockResolvedValue(false);
    goBack();
    await vi.waitFor(() => expect(navController.navigateBack).toHaveBeenCalledExactlyOnceWith('/calculator'));
  });

  it('opens the side menu from the home icon and lets go of the back button when destroyed', () => {
    page().querySelector<HTMLButtonElement>('button[aria-label="Menú"]')!.click();
    expect(menu.open).toHaveBeenCalledExactlyOnceWith('menu');
    fixture.destroy();
    expect(backButton.handlers).toEqual([]);
  });
});
