// The push send endpoint (legacy FCM form) and the SMS gateway, both recording what they accept.
import { randomInt } from 'node:crypto';
import { HttpError, parseQuery, queryValue, readBody, send, sendJson, splitTarget } from './http.mjs';

const UNAUTHORIZED_PAGE =
  '<HTML>\n<HEAD>\n<TITLE>Unauthorized</TITLE>\n</HEAD>\n<BODY BGCOLOR="#FFFFFF" TEXT="#000000">\n' +
  '<H1>Unauthorized</H1>\n<H2>Error 401</H2>\n</BODY>\n</HTML>\n';

const isJsonType = (value) => /^application\/json\s*(;\s*charset=("?)utf-8\2\s*)?$/i.test(value ?? '');

function messageId() {
  return `0:${Date.now()}${randomInt(100000, 999999)}%${randomInt(0x10000000, 0x7fffffff).toString(16)}`;
}

export function createPushEndpoint({ serverKey, onPush }) {
  return async function handle(req, res) {
    if (req.method !== 'POST') {
      req.resume();
      return send(res, 405, 'Method not allowed', { Allow: 'POST' });
    }
    if (req.headers.authorization !== `key=${serverKey}` || !isJsonType(req.headers['content-type'])) {
      req.resume();
      return send(res, 401, UNAUTHORIZED_PAGE, { 'Content-Type': 'text/html; charset=UTF-8' });
    }
    const raw = (await readBody(req, 64 * 1024)).toString('utf8');
    let message;
    try {
      message = JSON.parse(raw);
    } catch (error) {
      return send(res, 400, `JSON_PARSING_ERROR: ${error.message}\n`, { 'Content-Type': 'text/plain' });
    }
    if (message === null || typeof message !== 'object' || typeof message.to !== 'string')
      return send(res, 400, '"to" must be a JSON string\n', { 'Content-Type': 'text/plain' });
    const delivered = message.to !== '';
    const result = delivered ? { message_id: messageId() } : { error: 'InvalidRegistration' };
    onPush({
      to: message.to,
      title: message.notification?.title,
      body: message.notification?.body,
      delivered,
      contentType: req.headers['content-type'],
      raw,
      message,
    });
    sendJson(res, 200, {
      multicast_id: randomInt(2 ** 47, 2 ** 48 - 1),
      success: delivered ? 1 : 0,
      failure: delivered ? 0 : 1,
      canonical_ids: 0,
      results: [result],
    });
  };
}

export function createSmsGateway({ apiKey, apiToken, onSms }) {
  return function handle(req, res) {
    req.resume();
    if (req.method !== 'GET') return send(res, 405, 'Method not allowed', { Allow: 'GET' });
    const { query } = splitTarget(req.url ?? '');
    let params;
    try {
      params = parseQuery(query);
    } catch (error) {
      if (error instanceof HttpError) return sendJson(res, 400, { status: 'error', message: error.message });
      throw error;
    }
    if (queryValue(params, 'apikey') !== apiKey || queryValue(params, 'apitoken') !== apiToken)
      return sendJson(res, 401, { status: 'error', message: 'Identifiants API invalides' });
    const to = queryValue(params, 'to');
    const text = queryValue(params, 'text');
    if (queryValue(params, 'type') !== 'sms' || !to || typeof text !== 'string')
      return sendJson(res, 400, { status: 'error', message: 'Paramètres manquants : type, to ou text' });
    const id = `SMS${Date.now()}${randomInt(1000, 9999)}`;
    // The raw query is kept for tests of the request's exact form, without the credentials.
    const rawQuery = query
      .split('&')
      .filter((part) => !/^api(key|token)=/.test(part))
      .join('&');
    onSms({ from: queryValue(params, 'from') ?? '', to, text, id, query: rawQuery });
    sendJson(res, 200, { status: 'success', message: 'SMS envoyé', id });
  };
}
