import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

async function messages(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file });
  return (result?.messages ?? []).map((m) => m.message);
}

describe('import boundaries', () => {
  it.each([
    [
      'src/pages/Ecran.tsx',
      "import { FirestoreDocumentStore } from '@/platform/firestoreDocumentStore';",
      'public entry',
    ],
    ['src/widgets/Cadre.tsx', "import { x } from '../platform/cloud';", 'public entry'],
    ['src/pages/Ecran.tsx', "export const f = () => import('@/platform/cloud');", 'public entry'],
    ['src/pages/Ecran.tsx', "import { startPlatform } from '@/platform/start';", 'Only src/main.tsx starts'],
    [
      'src/env/lancement.tsx',
      "import { startPlatform } from '../platform/start';",
      'Only src/main.tsx starts',
    ],
    ['src/pages/Ecran.tsx', "import { getApp } from 'firebase/app';", 'Only src/platform/'],
    ['src/services/s.ts', "export const f = () => import('@capacitor/camera');", 'Only src/platform/'],
    [
      'src/widgets/Cadre.tsx',
      "import { A } from '@/pages/screens/accueil/AccueilPage';",
      'Widgets never import screens',
    ],
    [
      'src/widgets/Cadre.tsx',
      "import { P } from '../demarrage/PremierEcranClient';",
      'Widgets never import screens',
    ],
    ['src/pages/a/b/Ecran.tsx', "import { Bouton } from '../../../widgets/Bouton';", "'@/' alias"],
    ['src/platform/x.ts', "import { settings } from '@/env/settings';", 'closes a cycle'],
  ])('%s: %s is refused', async (file, code, reason) => {
    expect((await messages(file, code + '\n')).join('\n')).toContain(reason);
  });

  it.each([
    ['src/main.tsx', "import { startPlatform } from './platform/start';"],
    ['src/pages/Ecran.tsx', "import { platform } from '@/platform';"],
    ['src/platform/x.ts', "import type { Settings } from '@/env/settings';"],
    ['src/platform/x.ts', "export const f = () => import('firebase/storage');"],
    ['src/pages/Ecran.tsx', "import { Bouton } from '@/widgets/Bouton';"],
  ])('%s: %s is allowed', async (file, code) => {
    const found = await messages(file, code + '\n');
    expect(found.filter((m) => /restricted|Only src|public entry|alias/.test(m))).toEqual([]);
  });
});
