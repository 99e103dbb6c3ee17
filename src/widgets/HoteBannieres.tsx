/*
 * Gives the screens below it the functions that show a banner, and keeps the banner on screen in a
 * single state. A call replaces that state, which draws the new banner and starts the timer that
 * empties it again.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Banniere, type GenreBanniere } from './Banniere';
import { BannieresContext, type Bannieres } from './useBannieres';

/** How long a banner stays, in milliseconds. */
export const DUREES_BANNIERE: Readonly<Record<GenreBanniere, number>> = {
  succes: 3000,
  echec: 3000,
  echecAuthentification: 10000,
};

interface Affichee {
  readonly cle: number;
  readonly genre: GenreBanniere;
  readonly titre: string;
  readonly message: ReactNode;
}

/**
 * A new key for each call mounts a new Banniere, even when the same text is shown twice in a row.
 */
let prochaineCle = 1;

/** Shows one banner at a time over every screen; a new one first hides the one on screen. */
export function HoteBannieres({ children }: { readonly children: ReactNode }) {
  const [affichee, setAffichee] = useState<Affichee | null>(null);

  const bannieres = useMemo<Bannieres>(() => {
    // Captures nothing but the state setter, which is stable, so the context value stays the same
    // while banners come and go.
    const montrer = (genre: GenreBanniere) => (titre: string, message: ReactNode) =>
      setAffichee({ cle: prochaineCle++, genre, titre, message });
    return {
      succes: montrer('succes'),
      echec: montrer('echec'),
      echecAuthentification: montrer('echecAuthentification'),
    };
  }, []);

  useEffect(() => {
    if (affichee === null) return undefined;
    const minuterie = setTimeout(() => setAffichee(null), DUREES_BANNIERE[affichee.genre]);
    // Without this, the timer of a replaced banner would hide its successor early.
    return () => clearTimeout(minuterie);
  }, [affichee]);

  return (
    <BannieresContext.Provider value={bannieres}>
      {children}
      {affichee && (
        <Banniere
          key={affichee.cle}
          genre={affichee.genre}
          titre={affichee.titre}
          message={affichee.message}
        />
      )}
    </BannieresContext.Provider>
  );
}
