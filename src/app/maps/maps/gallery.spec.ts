import type { SwiperContainer } from 'swiper/element';
import { Pagination, Zoom } from 'swiper/modules';
import type { Swiper } from 'swiper/types';
import { lockInnerViews, startGallery } from './gallery';

type FakeView = SwiperContainer & { on?: { zoomChange: (swiper: Swiper, scale: number) => void } };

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

  beforeEach(() => (built = []));

  it('builds the gallery with its pager first, then each map view with zoom up to 3', () => {
    const views = [view('gallery'), view('annual'), view('DEF')];
    startGallery(views);

    expect(built).toEqual(['gallery', 'annual', 'DEF']);
    expect(views[0]).toMatchObject({ modules: [Pagination], pagination: true });
    expect(views[0].zoom).toBeUndefined();
    for (const mapView of views.slice(1)) {
      expect(mapView).toMatchObject({ modules: [Zoom], zoom: { maxRatio: 3 } });
      expect(mapView.injectStyles).toHaveLength(1);
    }
  });

  it.each([
    { scales: [3], swipes: false },
    { scales: [1.4], swipes: false },
    { scales: [3, 1], swipes: true },
    { scales: [2, 1.2, 1], swipes: true },
  ])('after zooming a map through $scales the gallery swipes: $swipes', ({ scales, swipes }) => {
    const views = [view('gallery'), view('annual'), view('DEF')];
    startGallery(views);
    for (const scale of scales) views[2].on!.zoomChange(views[2].swiper, scale);
    expect(views[0].swiper.allowTouchMove).toBe(swipes);
  });

  it('locks every map view against swiping and leaves the gallery free', () => {
    const views = [view('gallery'), view('annual'), view('DEF'), view('JJA')];
    views.forEach((slides) => slides.initialize());
    lockInnerViews(views);
    expect(views.map((slides) => slides.swiper.allowTouchMove)).toEqual([true, false, false, false]);
  });
});
