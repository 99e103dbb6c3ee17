// A local ESLint rule: no import cycle among the app's modules. In a cycle the order in which the
// modules run depends on which one is loaded first, and a module may meet another one half set up.
// Value imports, re-exports and import() count; type-only imports are erased and do not.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import tseslint from 'typescript-eslint';

const EXTENSIONS = ['.ts', '.tsx'];

/** The file a specifier names, inside `src`; null for packages, assets and anything outside. */
function resoudre(specifier, depuis, src) {
  let base;
  if (specifier.startsWith('@/')) base = path.join(src, specifier.slice(2));
  else if (specifier.startsWith('./') || specifier.startsWith('../'))
    base = path.resolve(path.dirname(depuis), specifier);
  else return null;
  const candidats = [
    base,
    ...EXTENSIONS.map((e) => base + e),
    ...EXTENSIONS.map((e) => path.join(base, 'index' + e)),
  ];
  for (const candidat of candidats) {
    if (!EXTENSIONS.includes(path.extname(candidat)) || !existsSync(candidat)) continue;
    if (!statSync(candidat).isFile()) continue;
    return path.relative(src, candidat).startsWith('..') ? null : candidat;
  }
  return null;
}

const typeSeul = (node) =>
  node.importKind === 'type' ||
  node.exportKind === 'type' ||
  (node.type === 'ImportDeclaration' &&
    node.specifiers.length > 0 &&
    node.specifiers.every((s) => s.importKind === 'type'));

/** The specifier of an import node that counts, or null. */
function specifierDe(node) {
  switch (node.type) {
    case 'ImportDeclaration':
    case 'ExportAllDeclaration':
    case 'ExportNamedDeclaration':
      return node.source && !typeSeul(node) ? node.source.value : null;
    case 'ImportExpression': {
      const source = node.source;
      if (source.type === 'Literal' && typeof source.value === 'string') return source.value;
      if (source.type === 'TemplateLiteral' && source.expressions.length === 0)
        return source.quasis[0].value.cooked;
      return null;
    }
    default:
      return null;
  }
}

function noeudsImport(ast, visitorKeys) {
  const trouves = [];
  const visiter = (node) => {
    if (specifierDe(node) !== null) trouves.push(node);
    for (const cle of visitorKeys[node.type] ?? []) {
      const enfant = node[cle];
      if (Array.isArray(enfant)) enfant.forEach((e) => e && typeof e.type === 'string' && visiter(e));
      else if (enfant && typeof enfant.type === 'string') visiter(enfant);
    }
  };
  visiter(ast);
  return trouves;
}

// Each file's imports, read once per lint run (again when the file changed).
const lus = new Map();

function importsDuDisque(fichier, src) {
  const mtime = statSync(fichier).mtimeMs;
  const connu = lus.get(fichier);
  if (connu?.mtime === mtime && connu.src === src) return connu.cibles;
  const code = readFileSync(fichier, 'utf8');
  let cibles = [];
  try {
    const { ast, visitorKeys } = tseslint.parser.parseForESLint(code, {
      jsx: fichier.endsWith('.tsx'),
      filePath: fichier,
      range: false,
      loc: false,
    });
    cibles = noeudsImport(ast, visitorKeys)
      .map((n) => resoudre(specifierDe(n), fichier, src))
      .filter((c) => c !== null);
  } catch {
    // A file that does not parse is reported by the parser when that file is linted.
  }
  lus.set(fichier, { mtime, src, cibles });
  return cibles;
}

/** A path of imports from `depart` back to `but`, or null. */
function cheminVers(depart, but, src) {
  const vus = new Set();
  const precedent = new Map();
  const file = [depart];
  vus.add(depart);
  while (file.length > 0) {
    const courant = file.shift();
    if (courant === but) {
      const chemin = [courant];
      while (precedent.has(chemin[0])) chemin.unshift(precedent.get(chemin[0]));
      return chemin;
    }
    for (const cible of importsDuDisque(courant, src)) {
      if (vus.has(cible)) continue;
      vus.add(cible);
      precedent.set(cible, courant);
      file.push(cible);
    }
  }
  return null;
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'Refuses an import that closes a cycle of modules inside the source folder.' },
    schema: [
      {
        type: 'object',
        properties: { src: { type: 'string' } },
        required: ['src'],
        additionalProperties: false,
      },
    ],
    messages: { cycle: 'Import cycle: {{chemin}}. Name the screen to open, or move what both need.' },
  },
  create(context) {
    const src = path.resolve(context.options[0].src);
    const fichier = path.resolve(context.filename);
    if (path.relative(src, fichier).startsWith('..')) return {};
    const nom = (f) => path.relative(src, f).split(path.sep).join('/');
    const verifier = (node) => {
      const specifier = specifierDe(node);
      if (specifier === null) return;
      const cible = resoudre(specifier, fichier, src);
      if (cible === null) return;
      const chemin = cheminVers(cible, fichier, src);
      if (chemin === null) return;
      const texte = [fichier, ...chemin].map(nom).join(' → ');
      context.report({ node, messageId: 'cycle', data: { chemin: texte } });
    };
    return {
      ImportDeclaration: verifier,
      ExportAllDeclaration: verifier,
      ExportNamedDeclaration: verifier,
      ImportExpression: verifier,
    };
  },
};
