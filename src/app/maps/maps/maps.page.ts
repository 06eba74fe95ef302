import { AfterViewInit, Component, ElementRef, inject, viewChild, viewChildren } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { SwiperContainer } from 'swiper/element';
import { MAP_IMAGES, MAP_SIZE } from '../map-images';
import { lockInnerViews, startGallery } from './gallery';

/** The gallery of national maps, each zoomable in its own view with its legend beside it. */
@Component({
  selector: 'app-maps-page',
  templateUrl: 'maps.page.html',
  styleUrls: ['maps.page.scss'],
  standalone: false,
})
export class MapsPage implements AfterViewInit {
  private readonly navController = inject(NavController);
  private readonly menu = inject(MenuController);

  protected readonly images = MAP_IMAGES;
  protected readonly mapSize = MAP_SIZE;

  private readonly gallery = viewChild.required<ElementRef<SwiperContainer>>('gallery');
  private readonly mapViews = viewChildren<ElementRef<SwiperContainer>>('mapView');
  /** The gallery first, then each map's own view in list order. */
  protected mapSlides: SwiperContainer[] = [];

  ngAfterViewInit(): void {
    this.mapSlides = [this.gallery(), ...this.mapViews()].map((view) => view.nativeElement);
    startGallery(this.mapSlides);
    lockInnerViews(this.mapSlides);
  }

  onBack(): void {
    // The welcome screen is still below this one; going back uncovers it instead of building a new one.
    void this.navController.navigateBack('/maps');
  }

  onHome(): void {
    void this.menu.open('menu');
  }
}
