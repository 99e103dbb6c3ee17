// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { CoqueApp } from '@/CoqueApp';
import { refCategories } from '@/env/app';
import { useLiveQuery } from '@/hooks/useLiveQuery';
import { docRef, query, storedDocument, where, type QueryResult } from '@/platform';
import { installerEcoutes } from '@/testing/ecoutesManuelles';
import type { Navigation } from './contextes';
import { useNavigation } from './useNavigation';

afterEach(cleanup);

const large = query(refCategories, where('idCategorie', '==', 'menage'));
const seul = (id: string) => query(refCategories, where('id', '==', id));
/**
 * The id goes into the document's data as well as its reference, because seul filters on the data
 * field "id".
 */
const avecId = (ids: string[]): QueryResult => ({
  docs: ids.map((id) => storedDocument(docRef(refCategories, `doc-${id}`), { id })),
  size: ids.length,
});
/**
 * Counts each layer in the DOM, covered ones included, so a screen left mounted shows up here.
 */
const couches = () => document.querySelectorAll('.kv-ecran').length;
/**
 * Covered layers stay in the DOM and may hold the same button, on which getByText would throw; the
 * search is therefore limited to the last layer that isn't inert.
 */
const dessus = () => within([...document.querySelectorAll<HTMLElement>('.kv-ecran:not([inert])')].at(-1)!);
/**
 * A closed listener stays in the array with open set to false, so the array's length counts those
 * ever opened and this counts the live ones.
 */
const ouverts = (listeners: { open: boolean }[]) => listeners.filter((l) => l.open).length;
// A covered screen lets its listeners go a moment later, once the screen laid over it has followed its own.
const laisserPartir = () => act(() => new Promise((fin) => setTimeout(fin, 0)));

/**
 * Holds both a live result and typed text in local state, the two things a covered screen must not
 * lose.
 */
function Liste() {
  const nav = useNavigation();
  const resultat = useLiveQuery(large);
  const [saisie, setSaisie] = useState('');
  return (
    <section aria-label="liste">
      <input aria-label="recherche" value={saisie} onChange={(e) => setSaisie(e.target.value)} />
      <p>{resultat.status === 'ready' ? `${resultat.size} trouvés` : 'chargement'}</p>
      <button onClick={() => nav.push(<Fiche />, 'fade')}>ouvrir la fiche</button>
    </section>
  );
}

function Fiche() {
  const nav = useNavigation();
  const resultat = useLiveQuery(seul('a'));
  return (
    <section aria-label="fiche">
      <p>{resultat.status === 'ready' ? `fiche ${resultat.size}` : 'fiche en attente'}</p>
      <button onClick={() => nav.push(<Fin />, 'fade')}>aller au bout</button>
      <button onClick={() => nav.back()}>fermer la fiche</button>
    </section>
  );
}

// The end of a road: the request is sent, and the app starts again on a new root.
let finVue: Navigation | null = null;
/**
 * Hands its navigation object out through finVue, so a test can call it after this screen is
 * closed. The object stays bound to this layer's key.
 */
function Fin() {
  const nav = useNavigation();
  finVue = nav;
  return (
    <section aria-label="fin">
      <button onClick={() => nav.replaceAll(<Liste />, 'fade')}>demande envoyée</button>
      <button onClick={() => nav.back()}>fermer la fin</button>
    </section>
  );
}

describe('a covered screen', () => {
  it('keeps what it shows and what was typed, lets its listener go, and listens again on top', async () => {
    const listeners = installerEcoutes();
    render(<CoqueApp racine={<Liste />} appareil={null} />);
    act(() => listeners[0]!.onResult(avecId(['a', 'b'])));
    fireEvent.change(screen.getByLabelText('recherche'), { target: { value: 'repas' } });

    // The pushed screen shows a document of the covered list: it is answered by the same listener.
    fireEvent.click(screen.getByText('ouvrir la fiche'));
    await laisserPartir();
    expect(screen.getByText('fiche 1')).toBeTruthy();
    // The list's result holds "a" and "b"; the query for "a" alone finds its one document there,
    // so no second listener is opened.
    expect(listeners).toHaveLength(1);
    expect(ouverts(listeners)).toBe(1);

    // Two layers down, nothing of the list listens any more.
    fireEvent.click(screen.getByText('aller au bout'));
    await laisserPartir();
    // Fin reads no query, so with Liste and Fiche both covered no listener is left open.
    expect(ouverts(listeners)).toBe(0);

    fireEvent.click(screen.getByText('fermer la fin'));
    fireEvent.click(screen.getByText('fermer la fiche'));
    await laisserPartir();
    expect(ouverts(listeners)).toBe(1);
    // The latest listener must carry the list's query, not the single document's, now that Liste
    // is on top again.
    expect(listeners.at(-1)!.query).toEqual(large);
    // The last result stays until the new listener answers.
    expect(screen.getByText('2 trouvés')).toBeTruthy();
    // The text lives only in the component's state, so finding it proves that Liste was covered
    // and not rebuilt.
    expect((screen.getByLabelText('recherche') as HTMLInputElement).value).toBe('repas');
    // One document after two: the changed count shows that the screen follows the new listener and
    // not the kept result.
    act(() => listeners.at(-1)!.onResult(avecId(['a'])));
    expect(screen.getByText('1 trouvés')).toBeTruthy();
  });
});

describe('a road that ends on a new root', () => {
  it('leaves nothing of the old road mounted, however many times it is taken', async () => {
    const listeners = installerEcoutes();
    render(<CoqueApp racine={<Liste />} appareil={null} />);
    const apres: number[] = [];
    for (let fois = 1; fois <= 5; fois += 1) {
      // Takes the latest listener rather than the first, since a round may have opened another for
      // its new Liste.
      act(() => listeners.at(-1)!.onResult(avecId(['a'])));
      fireEvent.click(dessus().getByText('ouvrir la fiche'));
      fireEvent.click(dessus().getByText('aller au bout'));
      // By now Liste, Fiche and Fin are stacked; replaceAll must drop all three for the new Liste.
      fireEvent.click(dessus().getByText('demande envoyée'));
      await laisserPartir();
      apres.push(couches());
    }
    // One layer left behind per round would make these counts climb, such as 2, 3, 4, instead of
    // staying at 1.
    expect(apres).toEqual([1, 1, 1, 1, 1]);
    expect(ouverts(listeners)).toBe(1);
  });

  it('moves nothing once its screen is no longer the top one', () => {
    const listeners = installerEcoutes();
    render(<CoqueApp racine={<Liste />} appareil={null} />);
    act(() => listeners[0]!.onResult(avecId(['a'])));
    fireEvent.click(screen.getByText('ouvrir la fiche'));
    fireEvent.click(screen.getByText('aller au bout'));
    // Kept before Fin closes, as a slow request would keep it and answer too late.
    const tardive = finVue!;
    fireEvent.click(screen.getByText('fermer la fin'));
    // replaceAll passes Fin's key to resetTo; Fiche is on top now, the keys differ, and the call
    // returns without a change.
    act(() => tardive.replaceAll(<Liste />, 'fade'));
    expect(screen.getByLabelText('fiche')).toBeTruthy();
    // The two layers are Liste and, over it, Fiche.
    expect(couches()).toBe(2);
  });
});
