import { AfterViewInit, Component, ElementRef, inject } from '@angular/core';
import { Pagination } from 'swiper/modules';
import paginationStyles from 'swiper-element-css/pagination' with { loader: 'text' };
import { KeyValueStore } from '../../platform/key-value-store';
import { errorMessage } from '../../core/error-message';
import { INTRO_KEY } from '../intro.guard';
import { RootNavigation } from '../../navigation/root-navigation';
import { SlideViews } from '../../components/swiper-element';

interface Slide {
  backgroundImage: string;
  title: string;
  subtitle: string;
  buttonText: string;
}

@Component({
  selector: 'app-introduction-page',
  templateUrl: 'introduction.page.html',
  styleUrls: ['introduction.page.scss'],
  standalone: false,
})
export class IntroductionPage implements AfterViewInit {
  private readonly store = inject(KeyValueStore);
  private readonly navigation = inject(RootNavigation);
  private readonly slideViews = inject(SlideViews);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  protected readonly items: readonly Slide[] = [
    {
      backgroundImage: 'assets/images/on-boarding-01.png',
      title: 'Consulta las condiciones adecuadas de humedad de la madera para Perú',
      subtitle: 'Según el ámbito de destino final del producto',
      buttonText: 'Empezar',
    },
    {
      backgroundImage: 'assets/images/on-boarding-02.jpg',
      title: 'Visualiza las isolíneas del Contenido de Humedad de la madera',
      subtitle: 'Del promedio anual y por estaciones climáticas a nivel nacional',
      buttonText: 'Empezar',
    },
  ];

  /** The slides with their pictures also in the compact formats, the given path as fallback. */
  protected readonly slides = this.items.map((item) => ({ ...item, ...compactFormats(item.backgroundImage) }));

  ngAfterViewInit(): void {
    const slides = this.host.nativeElement.querySelector('swiper-container');
    if (slides) {
      this.slideViews.initialize(slides, { modules: [Pagination], pagination: true, styles: [paginationStyles] });
    }
  }

  /**
   * Remembers that the onboarding is done, then goes home. A write that fails (a full or refused
   * store) still goes home, so the user is never held here; the onboarding then shows again at
   * the next start, as it does whenever the flag is missing.
   */
  async start(): Promise<void> {
    try {
      await this.store.set(INTRO_KEY, 'true');
    } catch (error) {
      console.error(errorMessage(error));
    }
    void this.navigation.replaceWith('/home');
  }
}

/** The AVIF and WebP renderings that sit beside each shipped picture, at the size it is shown. */
function compactFormats(path: string): { avif: string; webp: string } {
  const base = path.replace(/\.[a-z]+$/, '');
  return { avif: `${base}.avif`, webp: `${base}.webp` };
}
