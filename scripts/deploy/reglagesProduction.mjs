// A production settings file must hold nothing of the local stack: no loopback address, no demo
// project, no emulator switch, none of the development file's dummy values.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from '../../dev/env-file.mjs';

const BOUCLE_LOCALE = /(^|[/@:[\s])(127\.\d+\.\d+\.\d+|localhost|0\.0\.0\.0|\[?::1\]?)([:/\]\s]|$)/i;
// Settings whose development value is a dummy; the others (the WhatsApp host, the developer's name)
// may well be the same in production.
const FACTICES =
  /^(VITE_FIREBASE_\w+|VITE_DEFAULT_AVATAR_URL|VITE_REACHABILITY_URL|VITE_FUNCTIONS_URL|VITE_SUPPORT_PHONE|VITE_DEVELOPER_PHONE|SMS_\w+|PUSH_V1_\w+|STORAGE_ENDPOINT)$/;

/** The problems of one production file, each naming the setting. */
export function valeursLocales(production, developpement) {
  const problemes = [];
  for (const [nom, valeur] of Object.entries(production)) {
    if (/EMULATOR/.test(nom) && valeur !== '') problemes.push(`${nom}: an emulator setting`);
    else if (BOUCLE_LOCALE.test(valeur)) problemes.push(`${nom}: a loopback address`);
    else if (/(^|[^a-z0-9])demo-/i.test(valeur)) problemes.push(`${nom}: a demo project`);
    else if (FACTICES.test(nom) && developpement[nom] === valeur)
      problemes.push(`${nom}: the local stack's value`);
  }
  return problemes;
}

/** The production settings files of this checkout, and what each holds of the local stack. */
export function verifierFichiersProduction(racine) {
  const developpement = {
    ...parseEnv(readFileSync(join(racine, '.env.development'), 'utf8')),
    ...parseEnv(readFileSync(join(racine, 'dev/local-server.env'), 'utf8')),
  };
  const fichiers = [
    ...(existsSync(join(racine, '.env.production')) ? ['.env.production'] : []),
    ...readdirSync(join(racine, 'functions'))
      .filter((nom) => /^\.env\./.test(nom) && nom !== '.env.local')
      .map((nom) => `functions/${nom}`),
  ];
  return fichiers.map((fichier) => ({
    fichier,
    problemes: valeursLocales(parseEnv(readFileSync(join(racine, fichier), 'utf8')), developpement),
  }));
}
