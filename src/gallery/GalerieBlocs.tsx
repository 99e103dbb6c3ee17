/*
 * Draws fixed samples of bands, buttons, frames and a page loader, plus a Section in its loading,
 * error, empty and filled states, grouped in Planche boards. No store is read: the results given
 * to Section are literals, and the filled one takes its records from doc. The tap handlers passed
 * here do nothing.
 */
import { refCategories } from '@/env/app';
import type { StoredDocument } from '@/platform';
import { BandeConnexion } from '@/widgets/BandeConnexion';
import { Bouton } from '@/widgets/Bouton';
import { CadreArrondi } from '@/widgets/CadreArrondi';
import { ChargementPage } from '@/widgets/ChargementPage';
import { Conteneur } from '@/widgets/Conteneur';
import { Icone } from '@/widgets/Icone';
import { icones } from '@/widgets/icones';
import { Section } from '@/widgets/Section';
import { Planche } from './Planche';

/**
 * Makes a record by hand so that a Section can show content without a query. The one argument
 * serves as id, name and last path segment: doc('Plomberie') has the path categories/Plomberie and
 * the data { nom: 'Plomberie' }.
 */
const doc = (id: string): StoredDocument => ({
  id,
  data: { nom: id },
  ref: { kind: 'document', id, path: `categories/${id}`, parent: refCategories },
  // Gives the id whatever field is asked for, so a sample that needs distinct values has to read
  // data.
  get: () => id,
});

export function GalerieBlocs() {
  // In the Section literals, size has to be kept equal to the length of docs by hand: 0 for the
  // empty list, 2 for the two records, which the child function joins as "Ménage · Plomberie".
  return (
    <>
      <Planche titre="BandeConnexion">
        <BandeConnexion ecran="accueil" />
        <BandeConnexion ecran="travailleur" />
        <BandeConnexion ecran="commandes" />
      </Planche>
      <Planche titre="Bouton, Conteneur, CadreArrondi">
        <Bouton contenu={<b>Se connecter</b>} onTap={() => undefined} />
        <Bouton contenu="Sans action" couleur="var(--kv-bleu-nuit)" largeur={200} rayon={10} />
        <Conteneur
          hauteur={60}
          largeur={60}
          couleur="#ffffff"
          elevation={3}
          onTap={() => undefined}
          libelle="Appareil photo"
        >
          <span style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
            <Icone source={icones.camera} couleur="var(--kv-bleu)" />
          </span>
        </Conteneur>
        <CadreArrondi couleurBordure="var(--kv-bleu)">
          <p style={{ margin: 12 }}>Un cadre arrondi</p>
        </CadreArrondi>
      </Planche>
      <Planche titre="Section : chargement, erreur, vide, contenu">
        <Section resultat={{ status: 'loading' }} vide="">
          {() => null}
        </Section>
        <Section resultat={{ status: 'error', error: new Error('refusé') }} vide="">
          {() => null}
        </Section>
        <Section resultat={{ status: 'ready', docs: [], size: 0 }} vide="Vous n'avez aucune notification.">
          {() => null}
        </Section>
        <Section resultat={{ status: 'ready', docs: [doc('Ménage'), doc('Plomberie')], size: 2 }} vide="">
          {(docs) => <p>{docs.map((d) => d.id).join(' · ')}</p>}
        </Section>
      </Planche>
      <Planche titre="ChargementPage (taille 60)">
        <ChargementPage taille={60} />
      </Planche>
    </>
  );
}
