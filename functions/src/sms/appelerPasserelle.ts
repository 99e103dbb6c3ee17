import { request as requeteHttp } from 'node:http';
import { request as requeteHttps } from 'node:https';

/**
 * One GET, the address sent exactly as given (fetch would escape some characters again); resolves
 * with the status. The body is not read.
 */
export function appelerPasserelle(adresse: string, delaiMs = 20000): Promise<number> {
  const url = new URL(adresse);
  const chemin = adresse.slice(url.origin.length);
  const requete = url.protocol === 'https:' ? requeteHttps : requeteHttp;
  return new Promise((resolve, reject) => {
    const envoi = requete(
      {
        protocol: url.protocol,
        hostname: url.hostname,
        port: url.port,
        path: chemin,
        method: 'GET',
        timeout: delaiMs,
      },
      (reponse) => {
        reponse.resume();
        resolve(reponse.statusCode ?? 0);
      },
    );
    envoi.on('timeout', () => envoi.destroy(new Error('délai dépassé')));
    envoi.on('error', reject);
    envoi.end();
  });
}
