import { useEffect, useRef, type RefObject } from 'react';

/** True while the calling screen is shown: work that ends after it closed then acts on nothing. */
export function useEcranOuvert(): RefObject<boolean> {
  const ouvert = useRef(true);
  useEffect(() => {
    ouvert.current = true;
    return () => {
      ouvert.current = false;
    };
  }, []);
  return ouvert;
}
