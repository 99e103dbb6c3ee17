// What a deploy needs, checked here without network: the functions build, the rules compile, every
// query of the app has its index, the functions' lockfile is the tested one, and no production
// settings file holds a local-stack value. Exits 1 naming each failure.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { root, startFirestore, stopProcess } from '../dev/emulators.mjs';
import { verifierFichiersProduction } from './deploy/reglagesProduction.mjs';
import { CHEMIN_VERROU, verrouAttendu } from './deploy/verrouFonctions.mjs';

const bin = (name) => join(root, 'node_modules/.bin', name);
const echecs = [];

function etape(nom, faire) {
  return Promise.resolve()
    .then(faire)
    .then(
      (detail) => console.log(`✓ ${nom}${detail ? `: ${detail}` : ''}`),
      (error) => {
        echecs.push(nom);
        console.error(`✗ ${nom}: ${error.message}`);
      },
    );
}

function lancer(commande, args) {
  const fin = spawnSync(commande, args, { cwd: root, encoding: 'utf8' });
  if (fin.status !== 0) throw new Error(`${fin.stdout}${fin.stderr}`.trim() || `exit ${fin.status}`);
}

await etape('the functions build', () => lancer(bin('tsc'), ['-p', 'functions/tsconfig.build.json']));

await etape('the functions install what was tested', () => {
  if (readFileSync(CHEMIN_VERROU, 'utf8') !== verrouAttendu())
    throw new Error(
      'functions/package-lock.json is out of step: run node scripts/deploy/verrouFonctions.mjs',
    );
});

await etape('the security rules compile', async () => {
  const port = Number(process.env.DEPLOY_CHECK_FIRESTORE_PORT ?? 26990);
  const emulateur = await startFirestore({ port, log: () => {} });
  try {
    const reponse = await fetch(`http://127.0.0.1:${port}/emulator/v1/projects/deploy-check:securityRules`, {
      method: 'PUT',
      body: JSON.stringify({
        rules: {
          files: [{ name: 'firestore.rules', content: readFileSync(join(root, 'firestore.rules'), 'utf8') }],
        },
      }),
    });
    if (!reponse.ok) throw new Error(await reponse.text());
  } finally {
    await stopProcess(emulateur);
  }
});

await etape('every query of the app has its index', () =>
  lancer(bin('vitest'), ['run', '--project', 'unit', 'scripts/deploy/indexes.test.ts']),
);

await etape('no production settings file holds a local-stack value', () => {
  const fichiers = verifierFichiersProduction(root);
  const mauvais = fichiers.filter((f) => f.problemes.length > 0);
  if (mauvais.length > 0)
    throw new Error(mauvais.map((f) => `${f.fichier}:\n  - ${f.problemes.join('\n  - ')}`).join('\n'));
  return fichiers.length === 0
    ? 'no .env.production nor functions/.env.<project> here; give them before the deploy'
    : fichiers.map((f) => f.fichier).join(', ');
});

if (echecs.length > 0) {
  console.error(`\n${echecs.length} check(s) failed: ${echecs.join('; ')}`);
  process.exit(1);
}
console.log('\nReady to deploy.');
