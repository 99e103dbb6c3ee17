/*
 * Draws one message card whose classes, role, icon and size all follow from the genre. Both
 * failure genres share the `echec` class, the failure icon and the `alert` role; the
 * authentication one also gets the fixed class and a size worked out from the screen width.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Icone } from './Icone';
import { icones } from './icones';
import { tailleBanniereAuth } from './tailles';
import { useTailleEcran } from './useTailleEcran';
import './Banniere.css';

export type GenreBanniere = 'succes' | 'echec' | 'echecAuthentification';

interface BanniereProps {
  readonly genre: GenreBanniere;
  readonly titre: string;
  readonly message: ReactNode;
}

/** One banner card: floating for success and failure, fixed to the bottom for authentication. */
export function Banniere({ genre, titre, message }: BanniereProps) {
  const { width } = useTailleEcran();
  const fixe = genre === 'echecAuthentification';
  // Only the fixed banner sets this custom property, worked out again from the width at each
  // render; the other genres carry no inline style.
  const style = fixe
    ? ({ '--kv-banniere-taille': `${tailleBanniereAuth(width)}px` } as CSSProperties)
    : undefined;
  // For `echecAuthentification` this gives "kv-banniere kv-banniere--echec kv-banniere--fixe"; the
  // blank belongs to the last piece, so the other genres end without one.
  const classes = `kv-banniere kv-banniere--${genre === 'succes' ? 'succes' : 'echec'}${fixe ? ' kv-banniere--fixe' : ''}`;
  return (
    <div className={classes} style={style} role={genre === 'succes' ? 'status' : 'alert'}>
      <Icone source={genre === 'succes' ? icones.succes : icones.echec} taille={28} couleur="#ffffff" />
      <div className="kv-banniere__textes">
        <p className="kv-banniere__titre">{titre}</p>
        <p className="kv-banniere__message">{message}</p>
      </div>
    </div>
  );
}
