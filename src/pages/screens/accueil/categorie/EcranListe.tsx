import type { ReactNode } from 'react';
import type { LiveResult } from '@/hooks/useLiveQuery';
import type { StoredDocument } from '@/platform';
import { BandeHorsLigne } from '@/widgets/BandeHorsLigne';
import { CadreEcran } from '@/widgets/CadreEcran';
import { FormulaireChamp } from '@/widgets/FormulaireChamp';
import type { IconeSource } from '@/widgets/Icone';
import { Section } from '@/widgets/Section';
import type { Texte } from '@/widgets/useTexte';
import './listes.css';

interface EcranListeProps {
  readonly titre: string;
  /** The search field, its placeholder and its icon. */
  readonly recherche: Texte;
  readonly placeholder: string;
  readonly icone: IconeSource;
  /** The live result the search narrows, and the sentence shown when it is empty. */
  readonly resultat: LiveResult;
  readonly vide: string;
  readonly children: (docs: readonly StoredDocument[]) => ReactNode;
}

/** A catalogue list: the header, the search field, then the live result below it. */
export function EcranListe({
  titre,
  recherche,
  placeholder,
  icone,
  resultat,
  vide,
  children,
}: EcranListeProps) {
  return (
    <CadreEcran
      titre={titre}
      bande={<BandeHorsLigne />}
      defile={false}
      classeContenu="kv-cadre__contenu--colonne"
    >
      <div className="kv-liste__recherche">
        <FormulaireChamp controleur={recherche} placeholder={placeholder} iconeDebut={icone} />
      </div>
      <div className="kv-liste__resultat">
        <Section resultat={resultat} vide={vide}>
          {children}
        </Section>
      </div>
    </CadreEcran>
  );
}
