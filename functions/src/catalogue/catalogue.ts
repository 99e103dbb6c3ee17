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
 */
export const catalogue = onRequest({ cors: true }, async (req, res) => {
  if (req.method !== 'GET') {
    res.status(405).set('Allow', 'GET').json({ code: 'method-not-allowed' });
    return;
  }
  if (!(await appCheckAccepte('catalogue', req, res))) return;
  if (!(await jetonVerifie(getAuth(), req.get('Authorization')))) {
    res.status(401).json({ code: 'unauthenticated' });
    return;
  }
  try {
    const etat = etatCatalogue(await getFirestore().doc(CHEMIN_VERSION).get());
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
