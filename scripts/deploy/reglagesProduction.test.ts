import { describe, expect, it } from 'vitest';
import { valeursLocales } from './reglagesProduction.mjs';

const developpement = {
  VITE_FIREBASE_API_KEY: 'AIzaSyDemoKelvorantisLocalStackKey00000',
  VITE_SUPPORT_PHONE: '0700000000',
  VITE_WHATSAPP_LINK_BASE: 'https://wa.me',
};

describe('a production settings file', () => {
  it.each([
    ['VITE_FIRESTORE_EMULATOR', '127.0.0.1:8080', 'an emulator setting'],
    ['VITE_EMULATORS', 'true', 'an emulator setting'],
    ['VITE_REACHABILITY_URL', 'http://127.0.0.1:9199/reachability', 'a loopback address'],
    ['VITE_FUNCTIONS_URL', 'https://localhost/p/r', 'a loopback address'],
    ['SMS_HOST', 'http://[::1]:9199', 'a loopback address'],
    ['VITE_FIREBASE_PROJECT_ID', 'demo-kelvorantis', 'a demo project'],
    ['VITE_FIREBASE_API_KEY', 'AIzaSyDemoKelvorantisLocalStackKey00000', "the local stack's value"],
    ['VITE_SUPPORT_PHONE', '0700000000', "the local stack's value"],
  ])('refuses %s=%s (%s)', (nom, valeur, raison) => {
    expect(valeursLocales({ [nom]: valeur }, developpement)).toEqual([`${nom}: ${raison}`]);
  });

  it.each([
    ['VITE_WHATSAPP_LINK_BASE', 'https://wa.me'],
    ['VITE_FIREBASE_PROJECT_ID', 'kelvorantis-prod'],
    ['VITE_FUNCTIONS_URL', 'https://europe-west1-kelvorantis-prod.cloudfunctions.net'],
    [
      'VITE_DEFAULT_AVATAR_URL',
      'https://firebasestorage.googleapis.com/v0/b/k.appspot.com/o/a.png?alt=media&token=x',
    ],
    ['VITE_SUPPORT_PHONE', '0701020304'],
  ])('takes %s=%s', (nom, valeur) => {
    expect(valeursLocales({ [nom]: valeur }, developpement)).toEqual([]);
  });
});
