import { useEffect } from 'react';
import type { SwiperClass } from 'swiper/react';

/**
 * Moves the carousel to its next slide `delai` ms after each move starts, its own or the customer's,
 * while `actif`; a finger on it holds the count. One timer, where Swiper's autoplay also runs a
 * callback on every frame to report the time left, which keeps a phone busy for nothing.
 */
export function useAvanceAuto(swiper: SwiperClass | null, actif: boolean, delai: number): void {
  useEffect(() => {
    if (swiper === null || swiper.destroyed || !actif) return undefined;
    let minuteur: ReturnType<typeof setTimeout> | undefined;
    const suspendre = () => clearTimeout(minuteur);
    const armer = () => {
      suspendre();
      minuteur = setTimeout(() => {
        if (!swiper.destroyed) swiper.slideNext();
      }, delai);
    };
    armer();
    swiper.on('transitionStart', armer);
    swiper.on('touchStart', suspendre);
    swiper.on('touchEnd', armer);
    return () => {
      suspendre();
      if (swiper.destroyed) return;
      swiper.off('transitionStart', armer);
      swiper.off('touchStart', suspendre);
      swiper.off('touchEnd', armer);
    };
  }, [swiper, actif, delai]);
}
