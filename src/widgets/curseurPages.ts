import Swiper from 'swiper';
import { Parallax } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

/** A slider with its parallax, on markup that React already drew. */
export function creerCurseur(element: HTMLElement, options: SwiperOptions): Swiper {
  return new Swiper(element, { modules: [Parallax], parallax: true, ...options });
}
