import { useCallback, useEffect, useRef } from 'react';
import SwiperCurseur from 'swiper';
import { Parallax } from 'swiper/modules';
import type { Swiper, SwiperOptions } from 'swiper/types';

/**
 * A slider with its parallax over pages React drew in Swiper's markup, set up at the first touch or button rather
 * than when the screen opens: measuring the pages is a long task on a cheap phone, and the first
 * page needs none of it. The touch that sets it up is the slider's first gesture: set up in the
 * capture phase, its listeners are in place when the event reaches the slider.
 */
export function useCurseurDiffere(options: SwiperOptions) {
  const element = useRef<HTMLDivElement>(null);
  const curseur = useRef<Swiper | null>(null);
  const reglages = useRef(options);

  const preparer = useCallback((): Swiper | null => {
    if (curseur.current === null && element.current !== null)
      curseur.current = new SwiperCurseur(element.current, {
        modules: [Parallax],
        parallax: true,
        ...reglages.current,
      });
    return curseur.current;
  }, []);

  const agir = useCallback(
    (action: (curseur: Swiper) => void) => {
      const pret = preparer();
      if (pret !== null) action(pret);
    },
    [preparer],
  );

  useEffect(
    () => () => {
      curseur.current?.destroy(true, false);
      curseur.current = null;
    },
    [],
  );

  return { element, preparer, agir };
}
