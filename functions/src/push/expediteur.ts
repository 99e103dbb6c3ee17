/*
 * Sends a push message by one of two routes, the Admin SDK or a plain HTTP v1 endpoint, and
 * describes the result as a value. Both routes reduce an error to a service code and pass it to
 * issueErreur, so the same fault gets the same name on either. expediteurPush picks the route from
 * the environment.
 */
import { getMessaging, type TokenMessage } from 'firebase-admin/messaging';
import { versV1 } from './message.js';

/**
 * The etat decides which other field exists: idMessage after a send, codeErreur otherwise.
 */
export type IssueEnvoi =
  | { readonly etat: 'envoyée'; readonly idMessage: string }
  | { readonly etat: 'refusée' | 'échec'; readonly codeErreur: string };

/** Sends one push. The Admin SDK's push host is fixed, so the local stack sends through another one. */
export interface ExpediteurPush {
  envoyer(message: TokenMessage): Promise<IssueEnvoi>;
}

// The Admin SDK's codes, named as the push service names them.
const CODES_SERVICE: Record<string, string> = {
  'messaging/registration-token-not-registered': 'UNREGISTERED',
  'messaging/invalid-argument': 'INVALID_ARGUMENT',
  'messaging/invalid-registration-token': 'INVALID_ARGUMENT',
  'messaging/mismatched-credential': 'SENDER_ID_MISMATCH',
  'messaging/third-party-auth-error': 'THIRD_PARTY_AUTH_ERROR',
  'messaging/message-rate-exceeded': 'QUOTA_EXCEEDED',
  'messaging/device-message-rate-exceeded': 'QUOTA_EXCEEDED',
  'messaging/server-unavailable': 'UNAVAILABLE',
  'messaging/internal-error': 'INTERNAL',
};
const PANNES_SERVICE = new Set(['UNAVAILABLE', 'INTERNAL']);

/**
 * A code listed in PANNES_SERVICE is an outage and gives échec; another service code gives
 * refusée. So INTERNAL is a failure and UNREGISTERED a refusal. With no service code, the outcome
 * is échec named by autre.
 */
export function issueErreur(codeService: string | undefined, autre: string): IssueEnvoi {
  if (codeService === undefined) return { etat: 'échec', codeErreur: autre };
  return { etat: PANNES_SERVICE.has(codeService) ? 'échec' : 'refusée', codeErreur: codeService };
}

export function expediteurAdmin(): ExpediteurPush {
  return {
    async envoyer(message) {
      try {
        return { etat: 'envoyée', idMessage: await getMessaging().send(message) };
      } catch (error) {
        const code = String((error as { code?: unknown }).code ?? 'inconnue');
        // A code absent from the table looks up as undefined, so it becomes échec and keeps the
        // SDK's own name, such as app/network-error.
        return issueErreur(CODES_SERVICE[code], code);
      }
    },
  };
}

/**
 * The values are unknown because they come from the network; their types are tested before use.
 */
interface ReponseV1 {
  name?: unknown;
  error?: { status?: unknown; details?: { errorCode?: unknown }[] };
}

/** Posts the message to an endpoint that speaks the HTTP v1 API, with a Bearer credential. */
export function expediteurHttp(
  adresse: string,
  jeton: string,
  projet: string,
  envoi: typeof fetch = fetch,
): ExpediteurPush {
  const url = `${new URL(adresse).origin}/v1/projects/${encodeURIComponent(projet)}/messages:send`;
  return {
    async envoyer(message) {
      let reponse: Response;
      try {
        reponse = await envoi(url, {
          method: 'POST',
          headers: { Authorization: `Bearer ${jeton}`, 'Content-Type': 'application/json; charset=UTF-8' },
          body: JSON.stringify({ message: versV1(message) }),
          signal: AbortSignal.timeout(20000),
        });
      } catch (error) {
        // Reached when no answer came, for instance TypeError for a failed connection or
        // TimeoutError after the 20 seconds allowed.
        return { etat: 'échec', codeErreur: (error as Error).name };
      }
      // A body that is not JSON is read as an empty object, so a 502 with an HTML page ends as
      // échec with the code HTTP 502.
      const corps = (await reponse.json().catch(() => ({}))) as ReponseV1;
      if (reponse.ok && typeof corps.name === 'string') return { etat: 'envoyée', idMessage: corps.name };
      // The detail's errorCode is preferred as the more precise: a 404 with status NOT_FOUND and
      // detail UNREGISTERED is recorded as UNREGISTERED.
      const detail = corps.error?.details?.find((d) => typeof d.errorCode === 'string')?.errorCode;
      const code = detail ?? corps.error?.status;
      return issueErreur(typeof code === 'string' ? code : undefined, `HTTP ${reponse.status}`);
    },
  };
}

/** The Admin SDK; in the Functions emulator, the local stack's endpoint when it names one. */
export function expediteurPush(env: NodeJS.ProcessEnv = process.env): ExpediteurPush {
  // Outside the emulator the endpoint variable is ignored, even when set.
  const local = env.FUNCTIONS_EMULATOR === 'true' ? env.PUSH_V1_ENDPOINT : undefined;
  if (local) return expediteurHttp(local, env.PUSH_V1_TOKEN ?? '', env.GCLOUD_PROJECT ?? '');
  return expediteurAdmin();
}
