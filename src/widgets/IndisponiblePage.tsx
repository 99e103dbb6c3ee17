/*
 * Draws a centred column with a picture and a bold sentence, the picture's height following the
 * screen width.
 */
import type { ReactNode } from 'react';
import vide from '@/assets/images/vide.avif';
import { useTailleEcran } from './useTailleEcran';

/** The empty state: the "vide" picture and a sentence below it. */
export function IndisponiblePage({
  texte = 'Aucun contenu sur cette page.',
}: {
  /**
   * The default stands in only for undefined; null leaves the paragraph empty.
   */
  readonly texte?: ReactNode;
}) {
  // A screen 400 wide gives a picture 320 px high, kept in proportion by objectFit.
  const { width } = useTailleEcran();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        padding: 16,
      }}
    >
      <img src={vide} alt="" style={{ height: 0.8 * width, maxWidth: '100%', objectFit: 'contain' }} />
      <p
        style={{
          margin: '8px 0 0',
          color: '#000000',
          fontWeight: 700,
          fontSize: 18,
          fontFamily: 'var(--kv-sfpro)',
        }}
      >
        {texte}
      </p>
    </div>
  );
}
