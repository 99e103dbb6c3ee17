import { Fragment, useState } from 'react';
import { Icone } from '../../widgets/Icone';
import { ONGLETS } from './onglets';
import './AccueilPrincipal.css';

/** The main shell: the selected tab's screen above a bar of four tabs. */
export function AccueilPrincipal() {
  const [index, setIndex] = useState(0);
  const onglet = ONGLETS[index] ?? ONGLETS[0]!;

  const choisir = (nouvel: number) => {
    console.debug('Onglet choisi', nouvel);
    setIndex(nouvel);
  };

  return (
    <div className="kv-accueil-principal">
      {/* The key makes each selection build the tab's screen anew and close the one left. */}
      <div className="kv-accueil-principal__corps">
        <Fragment key={index}>{onglet.ecran()}</Fragment>
      </div>
      <nav className="kv-onglets" aria-label="Navigation principale">
        {ONGLETS.map((o, i) => (
          <button
            key={o.libelle}
            type="button"
            className={`kv-onglets__onglet${i === index ? ' kv-onglets__onglet--actif' : ''}`}
            aria-current={i === index ? 'page' : undefined}
            onClick={() => choisir(i)}
          >
            <Icone source={o.icone} taille={24} />
            <span className="kv-onglets__libelle">{o.libelle}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
