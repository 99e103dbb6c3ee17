// The functions' own lockfile, derived from the root lockfile: a deploy installs in the cloud exactly
// the packages that the tests ran with here (the functions are a workspace of the root, so their
// packages are resolved in the root lockfile).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const racine = fileURLToPath(new URL('../..', import.meta.url));
export const CHEMIN_VERROU = join(racine, 'functions/package-lock.json');

/** Where Node finds `nom` when loaded from the package at `depuis` (a lockfile path, '' for the top). */
function resoudre(paquets, depuis, nom) {
  for (let dossier = depuis; ;) {
    const chemin = `${dossier === '' ? '' : `${dossier}/`}node_modules/${nom}`;
    if (paquets[chemin]) return chemin;
    if (dossier === '') return null;
    const coupe = dossier.lastIndexOf('/node_modules/');
    dossier = coupe === -1 ? '' : dossier.slice(0, coupe);
  }
}

/** The lockfile of the functions alone: every package their dependencies reach, at its root-lock path. */
export function deriverVerrou(verrouRacine, paquetFonctions) {
  const paquets = verrouRacine.packages;
  const gardes = new Map();
  const aVoir = Object.keys(paquetFonctions.dependencies ?? {}).map((nom) => ['', nom, false]);
  while (aVoir.length > 0) {
    const [depuis, nom, facultatif] = aVoir.pop();
    const chemin = resoudre(paquets, depuis, nom);
    if (chemin === null) {
      if (facultatif) continue;
      throw new Error(`${nom}, needed from ${depuis || 'functions'}, is not in the root lockfile`);
    }
    if (gardes.has(chemin)) continue;
    const entree = paquets[chemin];
    gardes.set(chemin, entree);
    for (const dep of Object.keys(entree.dependencies ?? {})) aVoir.push([chemin, dep, false]);
    for (const dep of Object.keys(entree.optionalDependencies ?? {})) aVoir.push([chemin, dep, true]);
    const facultatifs = entree.peerDependenciesMeta ?? {};
    for (const dep of Object.keys(entree.peerDependencies ?? {}))
      if (!facultatifs[dep]?.optional) aVoir.push([chemin, dep, false]);
  }
  const tries = [...gardes.keys()].sort();
  const { name, version, dependencies, engines } = paquetFonctions;
  return {
    name,
    version,
    lockfileVersion: 3,
    requires: true,
    packages: {
      '': { name, version, dependencies, engines },
      ...Object.fromEntries(
        tries.map((chemin) => {
          // The root's dev flags say nothing of the functions, for which every package is a dependency.
          const { dev: _dev, devOptional: _devOptional, peer: _peer, ...entree } = gardes.get(chemin);
          return [chemin, entree];
        }),
      ),
    },
  };
}

export function verrouAttendu() {
  const lire = (chemin) => JSON.parse(readFileSync(join(racine, chemin), 'utf8'));
  return `${JSON.stringify(deriverVerrou(lire('package-lock.json'), lire('functions/package.json')), null, 2)}\n`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(CHEMIN_VERROU, verrouAttendu());
  console.log(`Written: ${CHEMIN_VERROU}`);
}
