/*
 * Draws the connectivity warning for a given screen, taking text and font size from one table. It
 * does not watch the network itself: the caller decides when to mount it.
 */
import { Bouton } from './Bouton';
import { IconeWifiBarre } from './IconeWifiBarre';

export type EcranBande = 'accueil' | 'travailleur' | 'commandes' | 'liste';

/**
 * Keyed by the whole union, so adding a screen name without its text and size fails to compile.
 */
const TEXTES: Readonly<Record<EcranBande, { texte: string; taille: number }>> = {
  accueil: {
    texte: "Connexion instable. La mise en relation ne peut pas s'effectuer correctement",
    taille: 11.5,
  },
  travailleur: { texte: 'Connexion instable. PAS DE MISE EN RELATION', taille: 13.7 },
  commandes: { texte: 'Connexion instable. Les commandes ne peuvent pas être à jour', taille: 11.5 },
  // Offline, a list holds only what the device kept from earlier reads.
  liste: { texte: 'Connexion instable. Cette liste peut être incomplète', taille: 11.5 },
};

/** The band a screen shows while the internet is unreachable. */
export function BandeConnexion({ ecran }: { readonly ecran: EcranBande }) {
  const { texte, taille } = TEXTES[ecran];
  // An undefined radius lets the default of 28 in Bouton apply, while 0 is kept, since defaults
  // replace only undefined.
  return (
    <div role="status">
      <Bouton couleur="var(--kv-bleu-nuit)" rayon={ecran === 'travailleur' ? 0 : undefined}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <IconeWifiBarre taille={20} couleur="#ffffff" />
          <span style={{ color: '#ffffff', fontSize: taille, fontFamily: 'var(--kv-sfpro)' }}>{texte}</span>
        </span>
      </Bouton>
    </div>
  );
}
