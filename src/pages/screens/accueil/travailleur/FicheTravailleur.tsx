/*
 * Draws one worker's card from a raw document whose fields are not typed. Each field becomes a
 * text, a full name or a strict boolean before it is shown, so the markup never handles a raw
 * value. A tap on the picture goes to the opener given by the parent, and the card keeps no state
 * of the worker, so a new document simply redraws it.
 */
import { briefcaseOutline, checkmarkCircle, ribbonOutline } from 'ionicons/icons';
import type { DocumentData } from '@/platform';
import { settings } from '@/env/settings';
import { Conteneur } from '@/widgets/Conteneur';
import { Icone } from '@/widgets/Icone';
import { PointDisponibilite } from '@/widgets/PointDisponibilite';
import { TexteAjuste } from '@/widgets/TexteAjuste';
import { useTailleEcran } from '@/widgets/useTailleEcran';
import { ImageZoomable } from './ImageZoomable';
import { nomComplet, texte } from '@/data/champs';

interface FicheTravailleurProps {
  travailleur: Readonly<DocumentData>;
  ouvrirImage: (adresse: string, description: string) => void;
}

/**
 * Shared by the worker's name and the icons of the two labels.
 */
const BLEU = '#244E9C';

/** The worker's picture, name, description, availability, mission and experience. */
export function FicheTravailleur({ travailleur, ouvrirImage }: FicheTravailleurProps) {
  // The two boxes and their gap follow the screen's width: 44 % + 4 % + 44 % = 92 %. At 400 that
  // is 176 + 16 + 176 = 368, which leaves 32 for the section's side paddings of 12 each. Under 300
  // the remaining 8 % is less than those 24.
  const { width } = useTailleEcran();
  // With `||`, an empty text falls back to the default picture too. The same address serves the
  // thumbnail and the enlarged view.
  const photo = texte(travailleur.photoProfil) || settings().defaultAvatarUrl;
  const nom = nomComplet(travailleur.prenoms, travailleur.nom);
  // Only the boolean true counts: a missing field or the text 'true' shows "Indisponible".
  const disponible = travailleur.disponibilite === true;
  const description = texte(travailleur.description) || 'Aucune description';

  return (
    <section
      aria-label="Le travailleur"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, padding: '4px 12px' }}
    >
      <ImageZoomable
        src={photo}
        alt={`Photo de ${nom}`}
        taille={90}
        rond
        personne
        ouvrir={() => ouvrirImage(photo, `Photo de ${nom}`)}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, maxWidth: '100%' }}>
        <TexteAjuste
          texte={nom}
          taille={20}
          style={{ fontWeight: 700, color: BLEU, minWidth: 0, flex: '0 1 auto' }}
        />
        {travailleur.verifier === true && (
          <span
            role="img"
            aria-label="Vérifié"
            style={{
              display: 'inline-flex',
              background: '#FFFFFF',
              borderRadius: '50%',
              padding: 1,
              flex: 'none',
            }}
          >
            <Icone source={checkmarkCircle} taille={20} couleur="#1D9BF0" />
          </span>
        )}
      </div>
      {/* However long the worker wrote it, the tabs below stay on the screen: it scrolls on its own. */}
      <p
        tabIndex={0}
        style={{ margin: 0, textAlign: 'center', maxHeight: '9em', overflowY: 'auto', alignSelf: 'stretch' }}
      >
        {description}
      </p>
      <p style={{ margin: 0, display: 'flex', alignItems: 'center', gap: 8 }}>
        {disponible ? 'Disponible' : 'Indisponible'}
        <PointDisponibilite disponible={disponible} couleurHalo="#BBB20C" />
      </p>
      <div style={{ display: 'flex', gap: width * 0.04, justifyContent: 'center' }}>
        <Conteneur hauteur={50} largeur={width * 0.44} couleur="#FFFFFF" elevation={2}>
          <Etiquette icone={briefcaseOutline} libelle="Mission: " valeur={texte(travailleur.mission)} />
        </Conteneur>
        <Conteneur hauteur={50} largeur={width * 0.44} couleur="#FFFFFF" elevation={2}>
          <Etiquette icone={ribbonOutline} libelle="Expérience " valeur={texte(travailleur.experience)} />
        </Conteneur>
      </div>
    </section>
  );
}

/**
 * One box's icon, label and bold value on a single line. `pre` forbids wrapping and keeps the
 * space that ends each label, which is what separates it from the value; a value too long for the
 * box is cut with an ellipsis.
 */
function Etiquette({ icone, libelle, valeur }: { icone: string; libelle: string; valeur: string }) {
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: '0 10px',
        height: '100%',
        minWidth: 0,
      }}
    >
      <Icone source={icone} taille={20} couleur={BLEU} />
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'pre', fontSize: 13 }}>
        {libelle}
        <b>{valeur}</b>
      </span>
    </span>
  );
}
