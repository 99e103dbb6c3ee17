/*
 * Checks the App Check decision at two levels: the pure judgement of mode and header, then the
 * guard that reads the mode from the environment, answers the request and logs the outcome. Both
 * take the verifier as an argument, so tables of cases can run with fake ones that accept or
 * reject.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from 'firebase-functions';
import { controlerAppCheck, modeAppCheck, type ModeAppCheck } from './appCheck.js';
import { appCheckAccepte } from './gardeAppCheck.js';

// The emulators check no App Check token: a fake verifier stands for the service.
const valide = async () => ({ appId: 'app' });
/**
 * The rejection is made at the call, so none is left unhandled when a case does not use it.
 */
const refuse = () => Promise.reject(new Error('app-check/invalid-argument'));

describe('the App Check token of a call', () => {
  // The `off` rows carry a refusing verifier, yet pass. A header of two spaces is trimmed to
  // nothing and counts as `absent`.
  it.each<[ModeAppCheck, string | undefined, typeof valide, string, boolean]>([
    ['off', undefined, refuse, 'non vérifié', true],
    ['off', 'faux', refuse, 'non vérifié', true],
    ['monitor', undefined, valide, 'absent', true],
    ['monitor', 'faux', refuse, 'invalide', true],
    ['monitor', 'bon', valide, 'valide', true],
    ['enforce', undefined, valide, 'absent', false],
    ['enforce', '  ', valide, 'absent', false],
    ['enforce', 'faux', refuse, 'invalide', false],
    ['enforce', 'bon', valide, 'valide', true],
  ])('in mode %s, header %j: %s, let through %s', async (mode, entete, verifier, issue, passe) => {
    const espion = vi.fn(verifier);
    expect(await controlerAppCheck(mode, entete, espion)).toEqual({ issue, passe });
    // Only the verdicts `valide` and `invalide` come from the verifier; the other outcomes must be
    // reached without calling it.
    expect(espion).toHaveBeenCalledTimes(issue === 'valide' || issue === 'invalide' ? 1 : 0);
  });

  // The match is exact: `Monitor` with a capital falls back to `enforce`, as the empty setting
  // does.
  it.each([
    ['off', 'off'],
    ['monitor', 'monitor'],
    ['enforce', 'enforce'],
    ['', 'enforce'],
    ['Monitor', 'enforce'],
  ])('reads the setting %j as the mode %s', (valeur, mode) => {
    expect(modeAppCheck(valeur)).toBe(mode);
  });
});

describe('the App Check guard of an HTTP function', () => {
  // The variable and the logger spy are shared by the whole process and would leak into the next
  // case.
  afterEach(() => {
    delete process.env.APP_CHECK_MODE;
    vi.restoreAllMocks();
  });

  const appel = (jeton?: string) => ({
    get: (nom: string) => (nom === 'X-Firebase-AppCheck' ? jeton : undefined),
  });
  // `status` returns the same `json` mock, so a chained `res.status(401).json(...)` can be checked
  // through `res.json`.
  const reponse = () => {
    const json = vi.fn();
    return { json, status: vi.fn(() => ({ json })) };
  };

  // A null status means the call is let through, and a null last column means nothing is logged.
  it.each<[string, string | undefined, number | null, unknown]>([
    ['off', undefined, null, null],
    ['monitor', undefined, null, 'absent'],
    ['enforce', undefined, 401, 'absent'],
    ['enforce', 'bon', null, 'valide'],
  ])('in mode %s with token %j answers %s and logs %s', async (mode, jeton, statut, mesure) => {
    process.env.APP_CHECK_MODE = mode;
    const journal = vi.spyOn(logger, 'info').mockImplementation(() => {});
    const res = reponse();
    expect(await appCheckAccepte('catalogue', appel(jeton), res, valide)).toBe(statut === null);
    if (statut === null) expect(res.status).not.toHaveBeenCalled();
    else {
      expect(res.status).toHaveBeenCalledWith(statut);
      expect(res.json).toHaveBeenCalledWith({ code: 'app-check' });
    }
    if (mesure === null) expect(journal).not.toHaveBeenCalled();
    else expect(journal).toHaveBeenCalledWith('App Check', { fonction: 'catalogue', mode, appCheck: mesure });
  });
});
