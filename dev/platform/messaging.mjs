// The push service's HTTP v1 send route and the SMS gateway, as the functions reach them on the local
// stack; both check their credentials and record what they received with the answer they gave.
import { randomInt } from 'node:crypto';
import { HttpError, parseQuery, queryValue, readBody, send, sendJson, splitTarget } from './http.mjs';

/**
 * Captures one path segment, which may still be percent-encoded.
 */
const SEND_PATH = /^\/v1\/projects\/([^/]+)\/messages:send$/;
const FCM_ERROR = 'type.googleapis.com/google.firebase.fcm.v1.FcmError';

export const isPushSendPath = (path) => SEND_PATH.test(path);

/**
 * Without an errorCode the spread adds nothing, so the 401 and 403 answers carry no details list.
 */
function refuse(res, code, status, message, errorCode) {
  sendJson(res, code, {
    error: { code, message, status, ...(errorCode && { details: [{ '@type': FCM_ERROR, errorCode }] }) },
  });
}

/** `staleTokens`: tokens the push service no longer knows (marked so on the outbox). */
export function createPushEndpoint({ accessToken, projectId, staleTokens, onMessage }) {
  // The checks run from method to credentials to project, and only then is the body read. Each
  // early refusal calls resume() to drain the unread body, so that it does not hold up the
  // connection.
  return async function handle(req, res) {
    // The empty list keeps the destructuring from throwing on a path that does not match.
    const [, project] = SEND_PATH.exec(splitTarget(req.url ?? '').path) ?? [];
    if (req.method !== 'POST') {
      req.resume();
      return send(res, 405, 'Method not allowed', { Allow: 'POST' });
    }
    if (req.headers.authorization !== `Bearer ${accessToken}`) {
      req.resume();
      return refuse(res, 401, 'UNAUTHENTICATED', 'Request had invalid authentication credentials.');
    }
    if (decodeURIComponent(project) !== projectId) {
      req.resume();
      return refuse(res, 403, 'PERMISSION_DENIED', "Permission 'cloudmessaging.messages.create' denied.");
    }
    let message;
    try {
      // A failed read, invalid JSON and a body of plain null (which cannot be destructured) all
      // end in the same 400. An object without message passes here and is refused by the next
      // check.
      ({ message } = JSON.parse((await readBody(req, 64 * 1024)).toString('utf8')));
    } catch {
      return refuse(res, 400, 'INVALID_ARGUMENT', 'Invalid JSON payload received.', 'INVALID_ARGUMENT');
    }
    // null is tested apart because its typeof is 'object' and reading token from it would throw.
    if (
      message === null ||
      typeof message !== 'object' ||
      typeof message.token !== 'string' ||
      !message.token
    )
      return refuse(res, 400, 'INVALID_ARGUMENT', 'The registration token is not valid.', 'INVALID_ARGUMENT');
    const record = {
      token: message.token,
      title: message.notification?.title,
      body: message.notification?.body,
      message,
    };
    // A stale token is recorded too, so the outbox shows the attempt with its refusal.
    if (staleTokens.has(message.token)) {
      onMessage({ ...record, outcome: 'UNREGISTERED' });
      return refuse(res, 404, 'NOT_FOUND', 'Requested entity was not found.', 'UNREGISTERED');
    }
    // The id is the time in milliseconds followed by six random digits; randomInt excludes its
    // upper bound.
    const name = `projects/${projectId}/messages/${Date.now()}${randomInt(100000, 999999)}`;
    onMessage({ ...record, outcome: 'acceptée', name });
    sendJson(res, 200, { name });
  };
}

/** `answers`: a status to give instead of 200, by recipient (set on the outbox). */
export function createSmsGateway({ apiKey, apiToken, answers, onSms }) {
  return function handle(req, res) {
    // Parameters come from the query alone, so a body is discarded at once, whatever the answer.
    req.resume();
    if (req.method !== 'GET') return send(res, 405, 'Method not allowed', { Allow: 'GET' });
    const { query } = splitTarget(req.url ?? '');
    let params;
    try {
      params = parseQuery(query);
    } catch (error) {
      // Only an HttpError counts as the caller's mistake; any other error goes on to the caller of
      // handle.
      if (error instanceof HttpError) return sendJson(res, 400, { status: 'error', message: error.message });
      throw error;
    }
    if (queryValue(params, 'apikey') !== apiKey || queryValue(params, 'apitoken') !== apiToken)
      return sendJson(res, 401, { status: 'error', message: 'Identifiants API invalides' });
    const to = queryValue(params, 'to');
    const text = queryValue(params, 'text');
    // The recipient must not be empty, but an empty text is accepted.
    if (queryValue(params, 'type') !== 'sms' || !to || typeof text !== 'string')
      return sendJson(res, 400, { status: 'error', message: 'Paramètres manquants : type, to ou text' });
    // The lookup needs the recipient exactly as it was set: another way of writing the same number
    // gets 200.
    const status = answers.get(to) ?? 200;
    const id = `SMS${Date.now()}${randomInt(1000, 9999)}`;
    // The raw query is kept for tests of the request's exact form, without the credentials.
    const rawQuery = query
      .split('&')
      .filter((part) => !/^api(key|token)=/.test(part))
      .join('&');
    // Recorded before the status is acted on, so refused texts reach the outbox as well.
    onSms({ from: queryValue(params, 'from') ?? '', to, text, id, query: rawQuery, status });
    if (status !== 200) return sendJson(res, status, { status: 'error', message: 'Envoi impossible' });
    sendJson(res, 200, { status: 'success', message: 'SMS envoyé', id });
  };
}
