import { VirtuosoGrid } from 'react-virtuoso';
import type { StoredDocument } from '@/platform';
import { TuileCategorie } from '@/widgets/TuileCategorie';
import { texte, texteOuAbsent } from '@/data/champs';
import './listes.css';

interface GrilleTuilesProps {
  readonly docs: readonly StoredDocument[];
  /** Opens the tile's entry with its `nom` and `id`. */
  readonly ouvrir: (nom: string, id: string) => void;
}

/** Category or subcategory tiles in rows, drawn only where they are seen. */
export function GrilleTuiles({ docs, ouvrir }: GrilleTuilesProps) {
  return (
    <VirtuosoGrid
      className="kv-liste__grille"
      listClassName="kv-liste__rangees"
      data={docs}
      computeItemKey={(_, doc) => doc.id}
      itemContent={(_, doc) => {
        const nom = texte(doc.data.nom);
        const id = texteOuAbsent(doc.data.id) ?? doc.id;
        return (
          <TuileCategorie nom={nom} image={texteOuAbsent(doc.data.image)} onTap={() => ouvrir(nom, id)} />
        );
      }}
    />
  );
}
