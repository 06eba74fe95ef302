import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Pagination } from 'swiper/modules';
import { KeyValueStore } from '../../platform/key-value-store';
import { INTRO_KEY } from '../intro.guard';
import { RootNavigation } from '../../navigation/root-navigation';
import { SlideViews } from '../../components/swiper-element';
import { IntroductionPage } from './introduction.page';
import { IntroModule } from './intro.module';

describe('IntroductionPage', () => {
  let set: ReturnType<typeof vi.fn>;
  let replaceWith: ReturnType<typeof vi.fn>;
  let initialize: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    set = vi.fn();
    replaceWith = vi.fn().mockResolvedValue(true);
    initialize = vi.fn();
    TestBed.configureTestingModule({
      imports: [IntroModule],
      providers: [
        provideRouter([]),
        { provide: KeyValueStore, useValue: { set } },
        { provide: RootNavigation, useValue: { replaceWith } },
        { provide: SlideViews, useValue: { initialize } },
      ],
    });
  });

  const page = () => TestBed.createComponent(IntroductionPage);

  it('shows both slides, each with its own "Empezar"', () => {
    const fixture = page();
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    expect(Array.from(element.querySelectorAll('h1'), (h) => h.textContent)).toEqual([
      'Consulta las condiciones adecuadas de humedad de la madera para Perú',
      'Visualiza las isolíneas del Contenido de Humedad de la madera',
    ]);
    expect(Array.from(element.querySelectorAll('ion-button'), (b) => b.textContent?.trim())).toEqual(['Empezar', 'Empezar']);
    // A pager and nothing more: the slide view starts with the pagination module alone.
    const [[container, options]] = initialize.mock.calls;
    expect(container).toBe(element.querySelector('swiper-container'));
    expect(options).toMatchObject({ pagination: true, modules: [Pagination] });
  });

  it('goes home, replacing the history entry, only once the flag is stored', async () => {
    let finishWrite!: () => void;
    set.mockReturnValue(new Promise<void>((resolve) => (finishWrite = resolve)));
    const started = page().componentInstance.start();
    await Promise.resolve();
    expect(set).toHaveBeenCalledWith(INTRO_KEY, 'true');
    expect(replaceWith).not.toHaveBeenCalled();
    finishWrite();
    await started;
    expect(replaceWith).toHaveBeenCalledExactlyOnceWith('/home');
  });

  it('goes home all the same when the flag cannot be written, and logs why', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    set.mockRejectedValueOnce(new DOMException("Setting the value of 'CapacitorStorage.INTRO_KEY' exceeded the quota.", 'QuotaExceededError'));
    await page().componentInstance.start();
    expect(error).toHaveBeenCalledExactlyOnceWith("Setting the value of 'CapacitorStorage.INTRO_KEY' exceeded the quota.");
    expect(replaceWith).toHaveBeenCalledExactlyOnceWith('/home');
  });
});
