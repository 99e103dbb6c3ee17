// What the platform server has received, newest first, as JSON and as a page to read during a demo;
// with the push requests that the server's triggers write (read from the Firestore emulator) and the
// controls that make the stand-ins answer as the real services do when a token is stale or a text
// cannot be sent.
import { readBody, send, sendJson } from './http.mjs';

/**
 * Null and undefined become an empty string. Quotes are escaped too, because the values also go
 * into attributes such as value="…" and title="…".
 */
const escape = (text) =>
  String(text ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

/**
 * Copies each list before reversing it: reverse works in place, and the recorders rely on arrival
 * order to drop the oldest entries.
 */
export function newestFirst(records) {
  return {
    pushes: [...records.pushes].reverse(),
    sms: [...records.sms].reverse(),
    uploads: [...records.uploads].reverse(),
  };
}

/**
 * Unwraps one typed value of Firestore's REST format. Integers arrive as strings, so {
 * integerValue: '42' } gives 42. Arrays and maps are unwrapped recursively, through `fields` for
 * maps. A kind not handled here, such as a reference, gives undefined, which JSON leaves out of an
 * object.
 */
function plain(value) {
  if (value === undefined || value === null) return value;
  if ('stringValue' in value) return value.stringValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return value.doubleValue;
  if ('booleanValue' in value) return value.booleanValue;
  if ('timestampValue' in value) return value.timestampValue;
  if ('nullValue' in value) return null;
  // An empty array comes without a `values` key, hence the default.
  if ('arrayValue' in value) return (value.arrayValue.values ?? []).map(plain);
  if ('mapValue' in value) return fields(value.mapValue.fields);
  return undefined;
}

/**
 * Turns { titre: { stringValue: 'A' } } into { titre: 'A' }. An empty map may come without fields,
 * and then gives an empty object.
 */
const fields = (map = {}) => Object.fromEntries(Object.entries(map).map(([k, v]) => [k, plain(v)]));

/** The push requests with their outcome, newest first (the Firestore emulator's owner view). */
export async function pushRequests({ firestoreUrl, projectId, limit = 50 }) {
  // Any failure, whether a refused connection, an error status or an unreadable answer, gives an
  // empty list, so the outbox still shows what this server itself received.
  try {
    const response = await fetch(
      `${firestoreUrl}/v1/projects/${projectId}/databases/(default)/documents:runQuery`,
      {
        method: 'POST',
        headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
        body: JSON.stringify({
          structuredQuery: {
            from: [{ collectionId: 'demandesPush' }],
            orderBy: [{ field: { fieldPath: 'date' }, direction: 'DESCENDING' }],
            limit,
          },
        }),
      },
    );
    if (!response.ok) return [];
    // A query with no result still answers a row, with a read time but no document, so such rows
    // are filtered out. The id is the last segment of the document's name; a stored field called
    // `id` would replace it, as the fields are spread after.
    return (await response.json())
      .filter((row) => row.document)
      .map(({ document }) => ({ id: document.name.split('/').pop(), ...fields(document.fields) }));
  } catch {
    return [];
  }
}

/**
 * Reads a control's body as JSON or as a form, depending on its Content-Type, and tells the caller
 * which it was, since that decides the answer. It throws on a body over 16 KiB or on JSON that
 * does not parse.
 */
async function formOrJson(req) {
  const raw = (await readBody(req, 16 * 1024)).toString('utf8');
  if (/json/.test(req.headers['content-type'] ?? '')) return { json: true, values: JSON.parse(raw) };
  return { json: false, values: Object.fromEntries(new URLSearchParams(raw)) };
}

/**
 * POST /outbox/stale-tokens {token}: the push service answers UNREGISTERED for it from now on.
 * POST /outbox/sms-answers {to, status}: the gateway answers that status for this recipient (200 again
 * when the status is 200).
 */
export async function handleOutboxControl(req, res, path, controls, fromOwnOrigin) {
  // The result tells the caller whether the request was answered: false leaves it untouched for
  // the next handler, and true is returned after refusals as well.
  if (path !== '/outbox/stale-tokens' && path !== '/outbox/sms-answers') return false;
  if (req.method !== 'POST') {
    // On these early refusals the body is drained, since nothing else will read it.
    req.resume();
    send(res, 405, 'Method not allowed', { Allow: 'POST' });
    return true;
  }
  if (!fromOwnOrigin(req)) {
    req.resume();
    sendJson(res, 403, { error: 'Seules les pages de ce serveur changent ses réponses.' });
    return true;
  }
  let request;
  try {
    request = await formOrJson(req);
  } catch {
    sendJson(res, 400, { error: 'Corps illisible' });
    return true;
  }
  const { values } = request;
  if (path === '/outbox/stale-tokens') {
    if (typeof values.token !== 'string' || values.token === '') {
      sendJson(res, 400, { error: 'token manquant' });
      return true;
    }
    controls.staleTokens.add(values.token);
  } else {
    // A form sends the status as text, so '503' becomes 503. A missing status gives NaN and an
    // empty one gives 0, and both are refused below.
    const status = Number(values.status);
    if (typeof values.to !== 'string' || !Number.isInteger(status) || status < 100 || status > 599) {
      sendJson(res, 400, { error: 'to ou status invalide' });
      return true;
    }
    // The map holds only the exceptions: a recipient without an entry gets the normal answer, so
    // 200 removes the entry instead of storing it.
    if (status === 200) controls.smsAnswers.delete(values.to);
    else controls.smsAnswers.set(values.to, status);
  }
  // A script gets an empty 204. The page's own form gets a 303, which makes the browser load
  // /outbox with GET, so that a reload does not post the form again.
  if (request.json) send(res, 204);
  else send(res, 303, '', { Location: '/outbox' });
  return true;
}

const time = (iso) =>
  iso ? new Date(iso).toLocaleString('fr-FR', { dateStyle: 'short', timeStyle: 'medium' }) : '';

/**
 * Keeps both ends of a long token: 30 characters become 12, an ellipsis and 8, while one of 24 or
 * fewer is shown whole.
 */
const short = (token) => (token.length > 24 ? `${token.slice(0, 12)}…${token.slice(-8)}` : token);

/**
 * A request without `etat` has no outcome yet and is shown as waiting. Only 'envoyée' gets the
 * green style; waiting requests share the red one with failures. The error code is shown in
 * preference to the reason when both are present.
 */
function requestItem(r) {
  const outcome = r.etat ?? 'en attente';
  // A dropped push names the cap that dropped it: its sender's or its addressee's.
  const detail = r.codeErreur ? ` (${r.codeErreur})` : r.raison ? ` (${r.raison})` : '';
  return `<li><time>${escape(time(r.date))}</time> <span class="${r.etat === 'envoyée' ? 'ok' : 'ko'}">${escape(outcome)}${escape(detail)}</span>
  <div class="title">${escape(r.titre)}</div><div>${escape(r.corps)}</div>
  <div class="meta">Pour ${escape(r.destinataire)} · de ${escape(r.idExpediteur)}${r.idCommande ? ` · commande N°${escape(r.idCommande)}` : ''}</div></li>`;
}

function pushItem(p, staleTokens) {
  const outcome =
    p.outcome === 'acceptée'
      ? '<span class="ok">acceptée</span>'
      : `<span class="ko">${escape(p.outcome)}</span>`;
  // This reflects the token's state now, not when the message arrived: once a token is marked, its
  // earlier accepted messages show the mark too and lose their button.
  const mark = staleTokens.has(p.token)
    ? '<span class="meta">jeton périmé</span>'
    : `<form method="post" action="/outbox/stale-tokens"><input type="hidden" name="token" value="${escape(p.token)}"><button>Marquer le jeton comme périmé</button></form>`;
  return `<li><time>${escape(time(p.receivedAt))}</time> ${outcome}
  <div class="title">${escape(p.title)}</div><div>${escape(p.body)}</div>
  <div class="meta" title="${escape(p.token)}">Appareil : ${escape(short(p.token))}</div>${mark}</li>`;
}

function smsItem(s) {
  // Only a status other than 200 is shown, so a normal text carries no label.
  const outcome = s.status === 200 ? '' : ` <span class="ko">refusé (${escape(s.status)})</span>`;
  return `<li><time>${escape(time(s.receivedAt))}</time>${outcome}
  <div class="title">À ${escape(s.to)} <span class="meta">de ${escape(s.from)}</span></div>
  <div>${escape(s.text)}</div></li>`;
}

function uploadItem(u) {
  // Sizes use the French decimal comma: 1023 gives "1023 o" and 1536 gives "1,5 Ko".
  const size = u.size < 1024 ? `${u.size} o` : `${(u.size / 1024).toFixed(1).replace('.', ',')} Ko`;
  return `<li><time>${escape(time(u.receivedAt))}</time>
  <div class="title">${escape(u.name)}</div>
  <div class="meta">${escape(u.contentType)} · ${size} · utilisateur ${escape(u.uid)}</div></li>`;
}

function mailItem(m) {
  return `<li><div class="title">À ${escape(m.email)}</div>
  <div><a href="${escape(m.oobLink)}">Choisir un nouveau mot de passe</a></div></li>`;
}

/**
 * `title` and `empty` go into the page as they are, so they must be fixed text; each renderer
 * escapes its own values. map also passes the index as a second argument, which is why pushItem,
 * whose second parameter is the set of stale tokens, is given wrapped in an arrow function.
 */
function section(title, items, render, empty) {
  const body =
    items.length === 0 ? `<p class="empty">${empty}</p>` : `<ol>${items.map(render).join('')}</ol>`;
  return `<section><h2>${title} <span class="count">${items.length}</span></h2>${body}</section>`;
}

// `mails`: the reset e-mails the Auth emulator kept; null when it could not be asked, undefined
// for a server that runs without it.
function mailsSection(mails) {
  // An empty list is a different case from both of these: it gets the section, with a count of 0.
  if (mails === undefined) return '';
  if (mails === null)
    return `<section><h2>E-mails de réinitialisation</h2><p class="ko">L’émulateur Auth ne répond pas.</p></section>`;
  return section('E-mails de réinitialisation', mails, mailItem, 'Aucun e-mail pour l’instant.');
}

/**
 * Builds the whole page as one string, with no script: it reloads itself through the meta refresh.
 * The records are reversed here, while `requests` must already be newest first, as pushRequests
 * returns them. The default controls hold only staleTokens, the one control the page reads.
 */
export function outboxPage(records, mails, requests = [], controls = { staleTokens: new Set() }) {
  const { pushes, sms, uploads } = newestFirst(records);
  return `<!doctype html>
<html lang="fr"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta http-equiv="refresh" content="2">
<title>Boîte d'envoi — Kelvorantis (local)</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;background:#f4f6fb;color:#1b1b1b}
header{background:#244e9c;color:#fff;padding:16px 24px}
header h1{margin:0;font-size:22px}header p{margin:4px 0 0;color:#fdbf54}
main{display:grid;grid-template-columns:repeat(auto-fit,minmax(320px,1fr));gap:16px;padding:16px}
section{background:#fff;border-radius:10px;padding:12px 16px;box-shadow:0 1px 3px #0002}
h2{font-size:18px;color:#244e9c;margin:4px 0 12px}
.count{background:#fdbf54;color:#1b1b1b;border-radius:10px;padding:0 8px;font-size:14px}
ol{list-style:none;margin:0;padding:0}li{border-top:1px solid #e3e7f0;padding:8px 0}
time{color:#555;font-size:13px}.title{font-weight:600;margin:2px 0}.meta{color:#555;font-size:13px}
.ok{color:#1b6e20;font-size:13px}.ko{color:#b00020;font-size:13px}.empty{color:#555}
form{margin:4px 0 0}button{font-size:12px}
</style></head><body>
<header><h1>Boîte d'envoi</h1><p>Demandes de push, messages push, SMS et fichiers reçus en local, e-mails gardés par l’émulateur Auth · mise à jour toutes les 2 s</p></header>
<main>
${section('Demandes de push', requests, requestItem, 'Aucune demande de push pour l’instant.')}
${section('Messages push (HTTP v1)', pushes, (p) => pushItem(p, controls.staleTokens), 'Aucun message push pour l’instant.')}
${section('SMS', sms, smsItem, 'Aucun SMS pour l’instant.')}
${section('Fichiers envoyés', uploads, uploadItem, 'Aucun fichier pour l’instant.')}
${mailsSection(mails)}
</main></body></html>`;
}
