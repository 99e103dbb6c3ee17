import { getStorage } from 'firebase-admin/storage';

/** The user's uploaded photos, all under "user/images/{uid}/". */
export interface PhotosUtilisateur {
  /** Deletes every object under the user's folder; resolves with how many there were. */
  effacer(uid: string): Promise<number>;
}

const dossier = (uid: string) => `user/images/${uid}/`;

export function photosAdmin(): PhotosUtilisateur {
  return {
    async effacer(uid) {
      const bucket = getStorage().bucket();
      const [fichiers] = await bucket.getFiles({ prefix: dossier(uid) });
      await Promise.all(fichiers.map((f) => f.delete({ ignoreNotFound: true })));
      return fichiers.length;
    },
  };
}

interface Liste {
  items?: { name?: unknown }[];
  nextPageToken?: unknown;
}

/** The file store's Firebase HTTP API (the local stack's stand-in speaks it), as the administrators. */
export function photosHttp(
  adresse: string,
  bucket: string,
  envoi: (url: string, init?: RequestInit) => Promise<Response> = fetch,
): PhotosUtilisateur {
  const base = `${new URL(adresse).origin}/v0/b/${encodeURIComponent(bucket)}/o`;
  const entetes = { Authorization: 'Bearer owner' };
  const demander = async (url: string, init: RequestInit = {}) => {
    const reponse = await envoi(url, { ...init, headers: entetes, signal: AbortSignal.timeout(20000) });
    if (!reponse.ok && reponse.status !== 404) throw new Error(`Stockage : HTTP ${reponse.status}`);
    return reponse;
  };
  return {
    async effacer(uid) {
      const noms: string[] = [];
      let page: string | undefined;
      do {
        const suite = page === undefined ? '' : `&pageToken=${encodeURIComponent(page)}`;
        const liste = (await (
          await demander(`${base}?prefix=${encodeURIComponent(dossier(uid))}${suite}`)
        ).json()) as Liste;
        for (const item of liste.items ?? []) if (typeof item.name === 'string') noms.push(item.name);
        page = typeof liste.nextPageToken === 'string' ? liste.nextPageToken : undefined;
      } while (page !== undefined);
      for (const nom of noms) await demander(`${base}/${encodeURIComponent(nom)}`, { method: 'DELETE' });
      return noms.length;
    },
  };
}

/** The Admin SDK; in the Functions emulator, the local stack's file store when it names one. */
export function photosUtilisateur(env: NodeJS.ProcessEnv = process.env): PhotosUtilisateur {
  const local = env.FUNCTIONS_EMULATOR === 'true' ? env.STORAGE_ENDPOINT : undefined;
  if (local) {
    const bucket =
      (JSON.parse(env.FIREBASE_CONFIG ?? '{}') as { storageBucket?: string }).storageBucket ?? '';
    return photosHttp(local, bucket);
  }
  return photosAdmin();
}
