import { TestBed } from '@angular/core/testing';
import { ShareContent, ShareSheet } from '../platform/share-sheet';
import { ComponentsModule } from './components.module';
import { ShareButtonComponent } from './share-button.component';

const CONTENT: ShareContent = { title: 'CHE de Ate', text: 'Enero: 12% – 15%', dialogTitle: 'Compartir' };

describe('ShareButtonComponent', () => {
  let share: ReturnType<typeof vi.fn>;
  let logged: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers();
    share = vi.fn();
    logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [ComponentsModule],
      providers: [{ provide: ShareSheet, useValue: { share } }],
    });
  });

  afterEach(() => vi.useRealTimers());

  function render() {
    const fixture = TestBed.createComponent(ShareButtonComponent);
    fixture.componentRef.setInput('content', () => CONTENT);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const notice = () => {
      fixture.detectChanges();
      return element.querySelector('[role="status"]')!.textContent!.trim();
    };
    return { fixture, share: () => fixture.componentInstance.share(), notice };
  }

  it.each<[string, () => void, string, number]>([
    ['copied', () => share.mockResolvedValue('copied'), 'Copiado', 0],
    ['shared', () => share.mockResolvedValue('shared'), '', 0],
    ['called off', () => share.mockResolvedValue('cancelled'), '', 0],
    ['ignored while another was open', () => share.mockResolvedValue('ignored'), '', 0],
    ['failed', () => share.mockRejectedValue(new Error('Write permission denied.')), 'No se pudo compartir', 1],
  ])('says above the button when the text was %s', async (_case, arrange, shown, logs) => {
    arrange();
    const view = render();
    await view.share();
    expect(share).toHaveBeenCalledExactlyOnceWith(CONTENT);
    expect(view.notice()).toBe(shown);
    expect(logged).toHaveBeenCalledTimes(logs);
  });

  it('shows one notice at a time, each for its full two seconds', async () => {
    share.mockResolvedValue('copied');
    const view = render();
    await view.share();
    vi.advanceTimersByTime(1500);
    share.mockRejectedValue(new Error('Write permission denied.'));
    await view.share();
    expect(view.notice()).toBe('No se pudo compartir');
    vi.advanceTimersByTime(1999);
    expect(view.notice()).toBe('No se pudo compartir');
    vi.advanceTimersByTime(1);
    expect(view.notice()).toBe('');
  });
});
