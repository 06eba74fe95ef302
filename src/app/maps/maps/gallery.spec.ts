import type { SwiperContainer } from 'swiper/element';
import { Pagination, Zoom } from 'swiper/modules';
import type { Swiper } from 'swiper/types';
import { MAP_IMAGES } from '../map-images';
import { GalleryListener, lockInnerViews, mapSources, startGallery } from './gallery';

type FakeView = SwiperContainer & {
  on?: { zoomChange?: (swiper: Swiper, scale: number) => void; slideChange?: (swiper: Swiper) => void };
};

describe('map gallery views', () => {
  let built: string[];

  /** A slide view that, once initialised, has a swiper that follows the finger. */
  function view(name: string): FakeView {
    const element = {
      initialize: vi.fn(() => {
        built.push(name);
        element.swiper = { allowTouchMove: true } as Swiper;
      }),
    } as unknown as FakeView;
    return element;
  }

  let told: string[];
  const listener: GalleryListener = {
    shown: (index) => told.push(`shown ${index}`),
    zoomed: (index, zoomedIn) => told.push(`map ${index} ${zoomedIn ? 'in' : 'out'}`),
  };

  beforeEach(() => {
    built = [];
    told = [];
  });

  it('builds the gallery with its pager first, then each map view with zoom up to 3', () => {
    const views = [view('gallery'), view('annual'), view('DEF')];
    startGallery(views, listener);

    expect(built).toEqual(['gallery', 'annual', 'DEF']);
    expect(views[0]).toMatchObject({ modules: [Pagination], pagination: true });
    expect(views[0].zoom).toBeUndefined();
    for (const mapView of views.slice(1)) {
      expect(mapView).toMatchObject({ modules: [Zoom], zoom: { maxRatio: 3 } });
      expect(mapView.injectStyles).toHaveLength(2);
    }
  });

  it.each([
    { scales: [3], swipes: false },
    { scales: [1.4], swipes: false },
    { scales: [3, 1], swipes: true },
    { scales: [2, 1.2, 1], swipes: true },
  ])('after zooming a map through $scales the gallery swipes: $swipes', ({ scales, swipes }) => {
    const views = [view('gallery'), view('annual'), view('DEF')];
    startGallery(views, listener);
    for (const scale of scales) views[2].on!.zoomChange!(views[2].swiper, scale);
    expect(views[0].swiper.allowTouchMove).toBe(swipes);
    expect(told.at(-1)).toBe(`map 1 ${swipes ? 'out' : 'in'}`);
  });

  it('tells which map the gallery moved to', () => {
    const views = [view('gallery'), view('annual'), view('DEF')];
    startGallery(views, listener);
    views[0].on!.slideChange!({ activeIndex: 2 } as Swiper);
    expect(told).toEqual(['shown 2']);
  });

  it('locks every map view against swiping and leaves the gallery free', () => {
    const views = [view('gallery'), view('annual'), view('DEF'), view('JJA')];
    views.forEach((slides) => slides.initialize());
    lockInnerViews(views);
    expect(views.map((slides) => slides.swiper.allowTouchMove)).toEqual([true, false, false, false]);
  });
});

describe('the pictures the maps hold', () => {
  const phone = (n: number) => `assets/images/maps_0${n}.png`;
  const full = (n: number) => `assets/images/maps_0${n}@2x.png`;

  it.each([
    { shown: 0, zoomedIn: undefined, sources: [phone(1), phone(2), null, null, null] },
    { shown: 2, zoomedIn: undefined, sources: [null, phone(2), phone(3), phone(4), null] },
    { shown: 4, zoomedIn: undefined, sources: [null, null, null, phone(4), phone(5)] },
    { shown: 2, zoomedIn: 2, sources: [null, phone(2), full(3), phone(4), null] },
    // A map left zoomed as the gallery moved on far away holds nothing at all.
    { shown: 4, zoomedIn: 0, sources: [null, null, null, phone(4), phone(5)] },
  ])('with map $shown in view and map $zoomedIn zoomed in: $sources', ({ shown, zoomedIn, sources }) => {
    expect(mapSources(MAP_IMAGES, shown, zoomedIn)).toEqual(sources);
  });
});
