import { Component, ElementRef, inject, viewChild } from '@angular/core';
import { MenuController, NavController } from '@ionic/angular';
import type { SwiperContainer } from 'swiper/element';
import { IMPORTANCE_SLIDES } from './importance-slides';

/** The three importance slides, paged only by their arrows. */
@Component({
  selector: 'app-importance-page',
  templateUrl: 'importance.page.html',
  styleUrls: ['importance.page.scss'],
  standalone: false,
})
export class ImportancePage {
  private readonly navController = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly slides = viewChild.required<ElementRef<SwiperContainer>>('slides');

  protected readonly items = IMPORTANCE_SLIDES;
  protected readonly total = 3;

  onBack(): void {
    void this.navController.navigateBack('/importance');
  }

  onHome(): void {
    void this.menu.open('menu');
  }

  // Swiping stays locked (allow-touch-move="false" in the template): that stops gestures only,
  // not these moves. Without loop, Swiper leaves the first and the last slide where they are.
  nextSlide(): void {
    this.slides().nativeElement.swiper?.slideNext(0);
  }

  previousSlide(): void {
    this.slides().nativeElement.swiper?.slidePrev(0);
  }
}
