import { AfterViewInit, Component, ElementRef, inject, viewChild } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { SwiperContainer } from 'swiper/element';
import { SlideViews } from '../../../components/swiper-element';
import { IMPORTANCE_SLIDES } from './importance-slides';

/** The three importance slides, paged only by their arrows. */
@Component({
  selector: 'app-importance-page',
  templateUrl: 'importance.page.html',
  styleUrls: ['importance.page.scss'],
  standalone: false,
})
export class ImportancePage implements AfterViewInit {
  private readonly navController = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly slideViews = inject(SlideViews);
  private readonly slides = viewChild.required<ElementRef<SwiperContainer>>('slides');

  protected readonly items = IMPORTANCE_SLIDES;
  protected readonly total = 3;

  // Swiper's core alone: the slides need no module, and whichever screen's slide view is defined
  // first, this one starts with its own settings.
  ngAfterViewInit(): void {
    this.slideViews.initialize(this.slides().nativeElement, { allowTouchMove: false });
  }

  onBack(): void {
    void this.navController.navigateBack('/importance');
  }

  onHome(): void {
    void this.menu.open('menu');
  }

  // Swiping stays locked (allowTouchMove: false): that stops gestures only,
  // not these moves. Without loop, Swiper leaves the first and the last slide where they are.
  nextSlide(): void {
    this.slides().nativeElement.swiper?.slideNext(0);
  }

  previousSlide(): void {
    this.slides().nativeElement.swiper?.slidePrev(0);
  }
}
