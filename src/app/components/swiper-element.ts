import { Injectable } from '@angular/core';
import { register } from 'swiper/element';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';

export type SlideViewOptions = SwiperOptions & { styles?: string[] };

/**
 * Starts Swiper's core element with only the modules a screen uses. The core element carries
 * none of the modules nor their styles, so each screen hands over its modules together with their
 * element CSS, which must go into the element's shadow root. The container's template must say
 * `init="false"`.
 */
@Injectable({ providedIn: 'root' })
export class SlideViews {
  private registered = false;

  initialize(container: HTMLElement, options: SlideViewOptions): void {
    if (!this.registered) {
      register();
      this.registered = true;
    }
    const { styles = [], ...params } = options;
    const element = container as SwiperContainer;
    Object.assign(element, { ...params, injectStyles: styles });
    element.initialize();
  }
}
