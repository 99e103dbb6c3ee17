import { useState, type ImgHTMLAttributes } from 'react';
import { settings } from '@/env/settings';

// A light grey box: what a picture that cannot be shown leaves in its place.
const NEUTRE =
  "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 1 1'%3E%3Crect width='1' height='1' fill='%23e4e7ee'/%3E%3C/svg%3E";

export interface ImageReseauProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'onError'> {
  /** The address as stored: it may be absent, empty, or fail to load. */
  readonly src: string | undefined;
  /** A person's picture falls back to the default avatar; any other to a neutral placeholder. */
  readonly personne?: boolean;
}

/** A picture from the network that never draws a broken box nor an empty address. */
export function ImageReseau({ src, personne = false, alt = '', ...attributs }: ImageReseauProps) {
  const [echecs, setEchecs] = useState({ src, nombre: 0 });
  const nombre = echecs.src === src ? echecs.nombre : 0;
  const propre = src !== undefined && src !== '' ? src : undefined;
  // The stored address first, then (for a person) the default avatar, then the placeholder.
  const repli = propre === undefined ? nombre : nombre - 1;
  const adresse =
    repli < 0 ? (propre as string) : personne && repli === 0 ? settings().defaultAvatarUrl || NEUTRE : NEUTRE;
  return (
    <img
      {...attributs}
      key={adresse}
      src={adresse}
      alt={alt}
      onError={adresse === NEUTRE ? undefined : () => setEchecs({ src, nombre: nombre + 1 })}
    />
  );
}
