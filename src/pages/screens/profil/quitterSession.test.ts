/*
 * Checks the order of the logout steps and what happens when one is refused or never answers. A
 * fake platform writes each step into a journal as it is called, and the tests compare that
 * journal with the full expected sequence. A small map plays the stored session, so its content
 * shows whether logout really erased it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, type Platform } from '@/platform';
import { quitterSession } from './quitterSession';

/**
 * Hoisted because the vi.mock factory below is moved above the imports and would otherwise use
 * this variable before it exists.
 */
const oublierEcoutes = vi.hoisted(() => vi.fn());
vi.mock('@/hooks/liveQueries', () => ({ oublierEcoutes }));

type Reponse = 'ok' | 'echec' | 'jamais';
const repondre = (reponse: Reponse) =>
  reponse === 'ok'
    ? Promise.resolve()
    : reponse === 'echec'
      ? Promise.reject(new Error('refusé'))
      : new Promise<void>(() => undefined);

/** A phone whose steps answer as given, and a journal of what logout did, in order. */
function telephone(reponses: { ecriture?: Reponse; jeton?: Reponse; cache?: Reponse; sortie?: Reponse }) {
  const journal: string[] = [];
  const session = new Map([['id', 'awa']]);
  oublierEcoutes.mockImplementation(() => void journal.push('écoutes'));
  // Logged before answering, so a step that fails or hangs still appears in the journal.
  const etape = (nom: string, reponse: Reponse = 'ok') => {
    journal.push(nom);
    return repondre(reponse);
  };
  installPlatform({
    accounts: {
      signOut: () => etape('sortie', reponses.sortie),
    },
    documents: {
      update: (ref: { path: string }, champs: object) =>
        etape(`${ref.path} ${JSON.stringify(champs)}`, reponses.ecriture),
    },
    push: { deleteToken: () => etape('jeton', reponses.jeton) },
    cache: { clear: () => etape('cache', reponses.cache) },
    session: { clear: () => void (session.clear(), journal.push('session')) },
  } as unknown as Platform);
  return { journal, session };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The complete order for a signed-in user. The tests cut it: without its last entry when the
 * sign-out fails, without its first when there is no uid.
 */
const TOUT = ['utilisateurs/awa {"deviceToken":""}', 'jeton', 'écoutes', 'cache', 'sortie', 'session'];

describe('quitterSession', () => {
  it.each<[string, Parameters<typeof telephone>[0]]>([
    ['everything answers', {}],
    ['the token write is refused', { ecriture: 'echec' }],
    ['the device cannot forget its token', { jeton: 'echec' }],
    ['the cache cannot be erased', { cache: 'echec' }],
  ])('takes every step in order when %s', async (_cas, reponses) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { journal, session } = telephone(reponses);
    expect(await quitterSession('awa')).toBe(true);
    expect(journal).toEqual(TOUT);
    expect(session.size).toBe(0);
  });

  it('offline, waits a bounded time for each step, then goes on', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { journal, session } = telephone({ ecriture: 'jamais', jeton: 'jamais', cache: 'jamais' });
    const quittee = quitterSession('awa', 5_000);
    // Three silent steps of 5,000 ms each, run one after another, need 15,000 ms; the sign-out
    // then answers at once.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await quittee).toBe(true);
    expect(journal).toEqual(TOUT);
    expect(session.size).toBe(0);
  });

  it('keeps the session when the sign-out fails, so that the user may try again', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { journal, session } = telephone({ sortie: 'echec' });
    expect(await quitterSession('awa')).toBe(false);
    expect(journal).toEqual(TOUT.slice(0, -1));
    // The session is cleared only after a successful sign-out, so the id must survive here.
    expect(session.get('id')).toBe('awa');
  });

  it('writes nothing for a deleted account, whose document is gone', async () => {
    const { journal } = telephone({});
    expect(await quitterSession(null)).toBe(true);
    expect(journal).toEqual(TOUT.slice(1));
  });
});
