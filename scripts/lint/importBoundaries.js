// The app's import boundaries, checked on the file each specifier names rather than on its spelling:
// '@/' and relative paths are resolved and normalised, bare names are packages.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const racine = fileURLToPath(new URL('../..', import.meta.url));

// Paths relative to the repository, without extension or '/index'; a trailing '/' names a folder.
const ecrans = [
  'src/pages/',
  'src/demarrage/',
  'src/env/EcranAccueil',
  'src/env/PageBienvenue',
  'src/env/IndicateurPages',
];
// The screen registry and the top of the app, which load every screen: move these with the registry.
const registre = ['src/ecrans', 'src/MyApp', 'src/main'];

/**
 * Each pair is the importing folder and the message for it; `refus` matches the folder as a
 * prefix, so the trailing '/' is needed.
 */
const sousEcrans = [
  ['src/widgets/', 'Widgets never import screens: give the widget what it needs as a prop.'],
  ['src/hooks/', 'Hooks never import screens: a hook serves any screen.'],
  ['src/navigation/', 'Navigation never imports screens: it knows them by name only.'],
  ['src/data/', 'Data helpers never import screens.'],
  [
    'src/services/',
    'Services never import screens: what they share with one lives beside the collection references.',
  ],
  ['src/platform/', 'The platform never imports screens.'],
  ['src/theme/', 'The theme never imports screens.'],
];

/**
 * Matches `firebase` alone or `firebase/app`, but not a package whose name merely starts that way,
 * such as `firebase-tools`.
 */
const sdk = /^(firebase(\/|$)|@firebase\/|@capacitor\/|@capacitor-firebase\/)/;

const messages = {
  sdk: 'Only src/platform/ talks to Firebase and Capacitor: use the interfaces of @/platform.',
  entree: "Reach the platform through its public entry: import from '@/platform'.",
  demarrage: 'Only src/main.tsx starts the platform; screens use platform() once it is installed.',
  env: 'src/platform/ takes its settings as arguments: a value import from env/ closes a cycle with env/app.ts (type imports are fine).',
  messagerieWeb:
    "The package's entry registers its web module (Firebase Messaging): use ./firebaseMessaging.",
  dev: 'The local stack stays out of the app bundle.',
  grimper: "Import from src/ through the '@/' alias (e.g. '@/widgets/Bouton') instead of climbing folders.",
  calcule: 'A computed module path cannot be checked: name the module in full.',
};

/**
 * A folder matches whatever lies under it, a file only its exact path: 'src/main' does not cover
 * 'src/mainMenu'.
 */
const dans = (cible, zones) => zones.some((z) => (z.endsWith('/') ? cible.startsWith(z) : cible === z));

/** The repository path a specifier names, or null for a package. */
function resoudre(specificateur, fichier) {
  // Drops a suffix such as `?url`, which is not part of the file's path.
  const sansRequete = specificateur.replace(/[?#].*$/, '');
  let absolu;
  if (sansRequete.startsWith('@/')) absolu = path.join(racine, 'src', sansRequete.slice(2));
  else if (
    sansRequete === '.' ||
    sansRequete.startsWith('./') ||
    sansRequete === '..' ||
    sansRequete.startsWith('../')
  )
    absolu = path.resolve(path.dirname(fichier), sansRequete);
  else return null;
  // The extension goes before '/index', so that '@/platform/index.ts', '@/platform/index' and
  // '@/platform' all become 'src/platform'. `path.join` has already folded any '..' inside an
  // alias.
  return path
    .relative(racine, absolu)
    .split(path.sep)
    .join('/')
    .replace(/\.(tsx?|jsx?|mts|mjs)$/, '')
    .replace(/\/index$/, '');
}

/** What is wrong with importing `specificateur` from `fichier`, or null. */
export function refus(specificateur, fichier, typeSeul) {
  // The checks below run in order and the first refusal wins, so an import that breaks two rules
  // gets one message.
  const depuis = path.relative(racine, fichier).split(path.sep).join('/');
  const dansPlateforme = depuis.startsWith('src/platform/');
  // Normalised first, so a detour does not hide the climb: './c/../../../widgets/Bouton' becomes
  // '../../widgets/Bouton' and is refused, while '../b/Autre' climbs one folder and passes.
  if (/^\.\.?\//.test(specificateur) && path.posix.normalize(specificateur).startsWith('../../'))
    return messages.grimper;
  const cible = resoudre(specificateur, fichier);
  // A relative path that lands in node_modules is judged by its package name, like a bare
  // specifier.
  if (cible === null || cible.startsWith('node_modules/')) {
    const paquet = cible === null ? path.posix.normalize(specificateur) : cible.slice('node_modules/'.length);
    // Outside the platform, type imports of the SDKs are refused too: `typeSeul` is not consulted.
    if (!dansPlateforme) return sdk.test(paquet) ? messages.sdk : null;
    return paquet === '@capacitor-firebase/messaging' && !typeSeul ? messages.messagerieWeb : null;
  }
  if (cible === 'dev' || cible.startsWith('dev/')) return messages.dev;
  const sous = sousEcrans.find(([dossier]) => depuis.startsWith(dossier));
  // Comes before the platform checks, so a screen under src/env/ imported from src/platform/ gets
  // the message about screens, even for a type import.
  if (sous !== undefined && (dans(cible, ecrans) || dans(cible, registre))) return sous[1];
  if (dansPlateforme) return cible.startsWith('src/env/') && !typeSeul ? messages.env : null;
  // Must precede the prefix test below, which would also refuse src/main.tsx, the one file allowed
  // here.
  if (cible === 'src/platform/start') return depuis === 'src/main.tsx' ? null : messages.demarrage;
  // The public entry passes because it resolves to 'src/platform', without the trailing '/'.
  if (cible.startsWith('src/platform/')) return messages.entree;
  return null;
}

/** The text of a string or expression-free template literal, else null. */
function texte(noeud) {
  if (noeud?.type === 'Literal' && typeof noeud.value === 'string') return noeud.value;
  if (noeud?.type === 'TemplateLiteral' && noeud.expressions.length === 0)
    return noeud.quasis[0].value.cooked;
  return null;
}

/**
 * `import { type A }` counts as a type import, but `import './x'` does not: `every` is true on an
 * empty list, hence the length test.
 */
const seulementTypes = (noeud, genre) =>
  noeud[genre] === 'type' ||
  (noeud.specifiers?.length > 0 && noeud.specifiers.every((s) => s[genre] === 'type'));

export default {
  meta: {
    type: 'problem',
    docs: { description: 'Import boundaries between the layers of src/, on resolved paths.' },
    schema: [],
  },
  create(context) {
    const fichier = context.filename;
    const verifier = (noeud, typeSeul) => {
      const specificateur = texte(noeud);
      // A path built at run time, such as `@/pages/${n}`, is refused outright, since there is no
      // text to resolve.
      if (specificateur === null) {
        context.report({ node: noeud, message: messages.calcule });
        return;
      }
      const message = refus(specificateur, fichier, typeSeul);
      if (message !== null) context.report({ node: noeud, message });
    };
    return {
      ImportDeclaration: (n) => verifier(n.source, seulementTypes(n, 'importKind')),
      // `export { a }` or `export const` has no source, so there is nothing to check.
      ExportNamedDeclaration: (n) => n.source && verifier(n.source, seulementTypes(n, 'exportKind')),
      ExportAllDeclaration: (n) => verifier(n.source, n.exportKind === 'type'),
      ImportExpression: (n) => verifier(n.source, false),
      // A type written `import('…').Props`: the specifier is read from `source` or, failing that,
      // from the literal of the argument.
      TSImportType: (n) => verifier(n.source ?? n.argument?.literal, true),
      // `import x = require('…')`: the `type` keyword is recorded on the parent declaration, not
      // on this node.
      TSExternalModuleReference: (n) => verifier(n.expression, n.parent.importKind === 'type'),
      CallExpression: (n) => {
        if (n.callee.type === 'Identifier' && n.callee.name === 'require' && n.arguments.length > 0)
          verifier(n.arguments[0], false);
      },
    };
  },
};
