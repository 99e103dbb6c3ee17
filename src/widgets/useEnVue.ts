/*
 * Combines two independent signals, the element's intersection with the viewport and the page's
 * visibility; both must hold.
 */
import { useEffect, useState } from 'react';

/** Whether the element is on screen: in the viewport, in a page that is not hidden. */
export function useEnVue(element: Element | null): boolean {
  // Counts as in view until the observer first reports, and stays so where IntersectionObserver
  // does not exist.
  const [dansLaVue, setDansLaVue] = useState(true);
  const [visible, setVisible] = useState(() => typeof document === 'undefined' || !document.hidden);

  // Depends on the element, so a replaced one is observed afresh and the old observer
  // disconnected.
  useEffect(() => {
    if (element === null || typeof IntersectionObserver === 'undefined') return undefined;
    const observateur = new IntersectionObserver(([entree]) => setDansLaVue(entree?.isIntersecting ?? true));
    observateur.observe(element);
    return () => observateur.disconnect();
  }, [element]);

  useEffect(() => {
    const suivre = () => setVisible(!document.hidden);
    document.addEventListener('visibilitychange', suivre);
    return () => document.removeEventListener('visibilitychange', suivre);
  }, []);

  return dansLaVue && visible;
}
