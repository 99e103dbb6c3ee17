/*
 * Drives CatalogueBundle with hand-made dependencies: the test names versions or raises errors
 * through the recorded followers, then reads which addresses were requested and which bundles were
 * loaded. Since the class works in the background after a version is named, the cases wait one
 * timer turn before checking its results. They cover sharing one follower between watchers,
 * skipping a bundle already held, retrying after a failure, and the early request of a device that
 * holds nothing. The last table tests the parsing of a bundle's version on its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { CatalogueBundle, versionOfBundle, type CatalogueDeps } from './catalogueBundle';

const CONFIG = {
  collections: ['annonces', 'categories'],
  bundleUrl: 'https://f.test/catalogue',
  versionPath: 'catalogue/version',
};

/** A catalogue whose version document and server the test drives by hand. */
function catalogueEssai(overrides: (defaults: CatalogueDeps) => Partial<CatalogueDeps> = () => ({})) {
  // One entry per call to followVersion, so its length counts how often following started, and
  // arrete records that the follower was stopped.
  const suivis: { version: (v: number) => void; erreur: (e: Error) => void; arrete: boolean }[] = [];
  const charges: string[] = [];
  const demandes: { url: string; jeton: string }[] = [];
  // Stands for the device's memory of the loaded bundle. It holds a single version and holds
  // compares by equality, so noting 7 forgets 6.
  let notee: number | null = null;
  const defaults: CatalogueDeps = {
    followVersion: (version, erreur) => {
      const suivi = { version, erreur, arrete: false };
      suivis.push(suivi);
      return () => {
        suivi.arrete = true;
      };
    },
    idToken: async () => 'jeton-1',
    fetchBundle: async (url, jeton) => {
      demandes.push({ url, jeton });
      return `bundle ${url}`;
    },
    load: async (bundle) => {
      charges.push(bundle);
    },
    holds: async (version) => notee === version,
    noteLoaded: (version) => {
      notee = version;
    },
  };
  // The overrides receive the defaults so that a case can wrap one, such as failing once and then
  // falling back to the recording version.
  const catalogue = new CatalogueBundle(CONFIG, { ...defaults, ...overrides(defaults) });
  // A function, because no follower exists until the first watch and a later restart adds another:
  // each call takes the latest.
  const suivi = () => suivis.at(-1)!;
  return { catalogue, suivis, suivi, charges, demandes, noter: (v: number) => (notee = v) };
}

/**
 * The dependencies resolve without real waiting, so their whole promise chain finishes in
 * microtasks before this timer fires.
 */
const attendre = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A bundle's text as the server builds it: its metadata first, after its length. */
const bundleDe = (version: number, nom = 'catalogue') => {
  // The catalogue version is in the id; the inner version field is a separate number that the
  // parser ignores. For version 12 the metadata is 46 characters long, so the text starts with 46
  // and the parser reads characters 2 to 47.
  const metadata = JSON.stringify({ metadata: { id: `${nom}-${version}`, version: 1 } });
  return `${metadata.length}${metadata}42{"documentMetadata":{}}`;
};

describe('the catalogue bundle', () => {
  it('serves its collections only', () => {
    const { catalogue } = catalogueEssai();
    expect([
      catalogue.serves('annonces'),
      catalogue.serves('categories'),
      catalogue.serves('notifications'),
    ]).toEqual([true, true, false]);
  });

  it('loads the bundle of each new version, asked with the account token, while someone watches', async () => {
    const { catalogue, suivis, suivi, charges, demandes } = catalogueEssai();
    const change = vi.fn();
    const quitter = catalogue.watch(change);
    // No version has been named yet, so nothing can count as current.
    expect(catalogue.current()).toBe(false);

    suivi().version(3);
    await attendre();
    expect(demandes).toEqual([{ url: 'https://f.test/catalogue?v=3', jeton: 'jeton-1' }]);
    expect(charges).toEqual(['bundle https://f.test/catalogue?v=3']);
    expect(catalogue.current()).toBe(true);
    expect(change).toHaveBeenCalled();

    // The same version again (a metadata change, a second listener) asks for nothing.
    suivi().version(3);
    await attendre();
    expect(demandes).toHaveLength(1);

    suivi().version(4);
    // Checked before any wait: naming 4 raises the wanted version at once while the loaded one is
    // still 3.
    expect(catalogue.current()).toBe(false); // a newer catalogue exists until it is loaded
    await attendre();
    expect(charges.at(-1)).toBe('bundle https://f.test/catalogue?v=4');
    expect(catalogue.current()).toBe(true);

    // One follower of the version for every watcher; it ends with the last one.
    const second = catalogue.watch(() => {});
    expect(suivis).toHaveLength(1);
    // One watcher remains after this, so the version must still be followed; only the second
    // departure stops it.
    quitter();
    expect(suivi().arrete).toBe(false);
    second();
    expect(suivi().arrete).toBe(true);
  });

  it('loads nothing for a version whose bundle the device holds already, and notes each one it loads', async () => {
    const { catalogue, suivi, charges, demandes, noter } = catalogueEssai();
    // Noted before the version is named, so holds answers true and the catalogue becomes current
    // without asking for a token or a bundle.
    noter(6);
    catalogue.watch(() => {});
    suivi().version(6);
    await attendre();
    expect(demandes).toHaveLength(0);
    expect(catalogue.current()).toBe(true);

    suivi().version(7);
    await attendre();
    expect(charges).toEqual(['bundle https://f.test/catalogue?v=7']);
    // A later run finds 7 noted and asks for nothing.
    const suivant = catalogueEssai();
    // The new catalogue has its own memory, so the version is noted by hand to stand for what the
    // earlier run left on the device.
    suivant.noter(7);
    suivant.catalogue.watch(() => {});
    suivant.suivi().version(7);
    await attendre();
    expect([suivant.demandes.length, suivant.catalogue.current()]).toEqual([0, true]);
  });

  /** Fails the first call only. */
  const uneFois =
    <A extends unknown[], R>(panne: () => Promise<R>, puis: (...args: A) => Promise<R>) =>
    (...args: A) => {
      const appel = panne;
      panne = () => puis(...args);
      return appel();
    };

  it.each([
    [
      'the server fails',
      (d) => ({ fetchBundle: uneFois(() => Promise.reject(new Error('503')), d.fetchBundle) }),
      '503',
    ],
    [
      'nobody is signed in',
      (d) => ({ idToken: uneFois(async () => null, d.idToken) }),
      'No signed-in account to ask the catalogue for',
    ],
    [
      'the bundle does not load',
      (d) => ({ load: uneFois(() => Promise.reject(new Error('corrupt')), d.load) }),
      'corrupt',
    ],
  ] satisfies [string, (d: CatalogueDeps) => Partial<CatalogueDeps>, string][])(
    'says why when %s, and tries again for the next watcher',
    async (_cas, panne, message) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      const { catalogue, suivis, suivi, charges } = catalogueEssai(panne);
      const change = vi.fn();
      catalogue.watch(change);
      suivi().version(1);
      await attendre();
      expect(catalogue.failure()?.message).toBe(message);
      expect(catalogue.current()).toBe(false);
      expect(change).toHaveBeenCalled();
      // Holds for the load failure too, since the failing call replaces the one that records.
      expect(charges).toHaveLength(0);

      // A new watcher is what triggers the retry: it clears the failure and asks again for version
      // 1, which is still the wanted one.
      catalogue.watch(() => {});
      await attendre();
      expect(suivis).toHaveLength(1); // the version is still followed: only the bundle is asked again
      expect(catalogue.failure()).toBeNull();
      expect(charges).toEqual(['bundle https://f.test/catalogue?v=1']);
      expect(catalogue.current()).toBe(true);
      debug.mockRestore();
    },
  );

  it('follows the version again after its listener failed', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { catalogue, suivis, suivi, charges } = catalogueEssai();
    catalogue.watch(() => {});
    // An error ends the follower itself, unlike a failed bundle. The next watcher must therefore
    // start a second one, hence the two entries below.
    suivi().erreur(new Error('permission-denied'));
    expect(catalogue.failure()?.message).toBe('permission-denied');

    catalogue.watch(() => {});
    expect(suivis).toHaveLength(2);
    expect(catalogue.failure()).toBeNull();
    suivi().version(2);
    await attendre();
    expect(charges).toEqual(['bundle https://f.test/catalogue?v=2']);
    debug.mockRestore();
  });

  it('on a device without any catalogue, asks at once for the home’s part, then the whole bundle of its version', async () => {
    const accueil = vi.fn<(jour: boolean) => void>();
    const { catalogue, suivi, charges, demandes } = catalogueEssai(() => ({
      holdsNone: () => true,
      // The comma expression records the address, then answers with the home's part for the early
      // request and with the full bundle for the others.
      fetchBundle: async (url) => (
        demandes.push({ url, jeton: '' }),
        bundleDe(3, url.endsWith('compte=1') ? 'accueil' : 'catalogue')
      ),
      // Reading catalogue here is fine although it is still being assigned above: load runs only
      // after watch. Each load records whether the catalogue was current at that moment.
      load: async (bundle) => {
        charges.push(bundle);
        accueil(catalogue.current());
      },
    }));
    const change = vi.fn();
    catalogue.watch(change);
    await attendre();
    expect(demandes.map((d) => d.url)).toEqual([
      'https://f.test/catalogue?compte=1',
      'https://f.test/catalogue?v=3',
    ]);
    expect(charges).toEqual([bundleDe(3, 'accueil'), bundleDe(3)]);
    // The home's part alone does not make the catalogue current: its other collections are missing.
    expect(accueil.mock.calls).toEqual([[false], [false]]);
    // The full bundle's load also saw false, because the loaded version is set only once that load
    // has resolved.
    expect(change).toHaveBeenCalled();

    // The version it named is the one followed: nothing more to ask for.
    suivi().version(3);
    await attendre();
    expect(demandes).toHaveLength(2);
    expect(catalogue.current()).toBe(true);
    // A newer one than the bundle's is asked for by its version.
    suivi().version(4);
    await attendre();
    expect(demandes.map((d) => d.url).at(-1)).toBe('https://f.test/catalogue?v=4');
  });

  // A name other than catalogue or accueil gives null. In the fourth row the prefix says 12 but
  // the object has 15 characters, so the slice stops after the colon, JSON.parse throws and the
  // result is null. The last row has no leading digits to give a length.
  it.each([
    [bundleDe(12), 12],
    [bundleDe(12, 'accueil'), 12],
    [bundleDe(12, 'autre'), null],
    ['12{"metadata":{}}', null],
    ['not a bundle', null],
  ])('reads the version a bundle names itself after (%j)', (bundle, version) => {
    expect(versionOfBundle(bundle)).toBe(version);
  });
});
