/*
 * Lists the customer's details as rows fed by one live query. Each row passes the shared result
 * and a field reader to `valeurs`, which reduces loading, failure and data to one string, so
 * `LigneProfil` never deals with query states. The edit functions come from the parent; the e-mail
 * row gets none and shows a lock instead.
 */
import { callOutline, lockClosedOutline, locationOutline, mailOutline, personOutline } from 'ionicons/icons';
import { useLiveQuery } from '@/hooks/useLiveQuery';
import { requeteMonDocument } from '@/env/requetes';
import { texte } from '@/data/champs';
import type { LiveResult } from '@/hooks/useLiveQuery';
import type { DocumentData } from '@/platform';
import { LigneProfil } from './LigneProfil';

export interface ModificationsProfil {
  readonly nom: () => void;
  readonly telephone: () => void;
  readonly localisation: () => void;
}

/** Each row's text: empty while loading, "Erreur" on a failure, else the value of every matching document. */
function valeurs(resultat: LiveResult, lire: (data: Readonly<DocumentData>) => string): string {
  // Both early returns must come first: `docs` is read only once loading and error are ruled out.
  // No matching document gives an empty string, as while loading.
  if (resultat.status === 'loading') return '';
  if (resultat.status === 'error') return 'Erreur';
  return resultat.docs.map((doc) => lire(doc.data)).join('\n');
}

/** The customer's name, e-mail, telephone and place, live, with their edit buttons. */
export function InformationsProfil({
  uid,
  modifier,
}: {
  readonly uid: string;
  readonly modifier: ModificationsProfil;
}) {
  const resultat = useLiveQuery(requeteMonDocument(uid));
  // Returns a reader for one field, so `champ('email')` can be handed to `valeurs` as it is. The
  // name row joins two readers, surname first: "Kone" and "Awa" give "Kone Awa", the reverse of
  // the header.
  const champ = (nom: string) => (data: Readonly<DocumentData>) => texte(data[nom]);
  return (
    <div className="kv-profil__carte">
      <LigneProfil
        icone={personOutline}
        libelle="Nom et prénoms"
        texte={valeurs(resultat, (d) => `${champ('nom')(d)} ${champ('prenoms')(d)}`)}
        modifier={modifier.nom}
      />
      <LigneProfil
        icone={mailOutline}
        libelle="E-mail"
        texte={valeurs(resultat, champ('email'))}
        iconeFixe={lockClosedOutline}
      />
      <LigneProfil
        icone={callOutline}
        libelle="Téléphone"
        texte={valeurs(resultat, champ('telephone'))}
        modifier={modifier.telephone}
      />
      <LigneProfil
        icone={locationOutline}
        libelle="Localisation"
        texte={valeurs(resultat, champ('localisation'))}
        modifier={modifier.localisation}
      />
    </div>
  );
}
