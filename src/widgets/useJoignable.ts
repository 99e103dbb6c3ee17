import { useEffect, useState } from 'react';
import { platform } from '@/platform';

/** Whether the internet is reachable, followed while the calling screen is shown; true at first. */
export function useJoignable(): boolean {
  const [actif, setActif] = useState(true);
  useEffect(
    () =>
      platform().connectivity.subscribe((statut) => {
        const connecte = statut === 'connected';
        console.debug(connecte ? 'LE RESEAU EST ACTIF' : 'LE RESEAU EST INACTIF');
        setActif(connecte);
      }),
    [],
  );
  return actif;
}
