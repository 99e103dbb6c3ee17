import { gzipSync } from 'node:zlib';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { onRequest } from 'firebase-functions/v2/https';
import { appCheckAccepte } from '../gardeAppCheck.js';
import { jetonVerifie } from '../jetonId.js';
import { construireBundle } from './construireBundle.js';
import { memoireBundle } from './memoireBundle.js';
import { accepteGzip, cacheControl, correspondEtag, etagDe } from './reponseCatalogue.js';
import { CHEMIN_VERSION, etatCatalogue } from './versionCatalogue.js';

const bundleDe = memoireBundle((etat) => {
  const debut = Date.now();
  return construireBundle(getFirestore(), etat).then((bundle) => {
    logger.info('Bundle du catalogue construit', {
      version: bundle.version,
      documents: bundle.documents,
      manquants: bundle.manquants,
      octets: bundle.octets.length,
      gzip: bundle.gzip.length,
      ms: Date.now() - debut,
    });
    return bundle;
  });
});

/**
 * The catalogue (announcements, categories, subcategories) as a Firestore data bundle of its
 * current version, for any signed-in account: the app loads it into its cache and queries it there.
 * With `?compte=1` (a device's first sign-in) it holds what the home shows: the home's collections
 * and the caller's own user document, so that the home's texts wait for one round trip rather than
 * for the catalogue's whole bundle and a listen's two; the app then asks for the whole bundle of
 * the version it names. That answer is the caller's alone and never stored.
 */
export const catalogue = onRequest({ cors: true }, async (req, res) => {
  if (req.method !== 'GET') {
    res.status(405).set('Allow', 'GET').json({ code: 'method-not-allowed' });
    return;
  }
  if (!(await appCheckAccepte('catalogue', req, res))) return;
  const compte = await jetonVerifie(getAuth(), req.get('Authorization'));
  if (compte === null) {
    res.status(401).json({ code: 'unauthenticated' });
    return;
  }
  try {
    const db = getFirestore();
    if (req.query.compte === '1') {
      const [version, utilisateur] = await Promise.all([
        db.doc(CHEMIN_VERSION).get(),
        db.doc(`utilisateurs/${compte.uid}`).get(),
      ]);
      const bundle = await bundleDe(etatCatalogue(version));
      const octets = bundle.accueil(utilisateur.exists ? utilisateur : null);
      const gzip = accepteGzip(req.get('Accept-Encoding'));
      res.vary('Accept-Encoding');
      if (gzip) res.set('Content-Encoding', 'gzip');
      res
        .status(200)
        .set('Cache-Control', 'private, no-store')
        .type('application/octet-stream')
        .send(gzip ? gzipSync(octets) : octets);
      return;
    }
    const etat = etatCatalogue(await db.doc(CHEMIN_VERSION).get());
    const etag = etagDe(etat.version);
    const entetes = {
      ETag: etag,
      'Cache-Control': cacheControl(req.query.v, etat.version),
      'Access-Control-Expose-Headers': 'ETag',
    };
    res.vary('Accept-Encoding');
    if (correspondEtag(req.get('If-None-Match'), etag)) {
      res.status(304).set(entetes).end();
      return;
    }
    const bundle = await bundleDe(etat);
    const gzip = accepteGzip(req.get('Accept-Encoding'));
    if (gzip) res.set('Content-Encoding', 'gzip');
    res
      .status(200)
      .set(entetes)
      .type('application/octet-stream')
      .send(gzip ? bundle.gzip : bundle.octets);
  } catch (error) {
    logger.error('Bundle du catalogue indisponible', { message: (error as Error).message });
    res.status(500).json({ code: 'internal' });
  }
});
