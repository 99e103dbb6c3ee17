// The local console: a page of the platform server that shows the stack's data and acts on it as the
// workers and administrators would, through firebase-admin. Loopback only, never in the app.
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { randomUUID } from 'node:crypto';
import { readBody, send } from '../platform/http.mjs';
import { consolePage } from './page.mjs';
import { sections as allSections } from './sections.mjs';

const LOOPBACK_ADDRESS = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;
const HEADERS = {
  'Content-Type': 'text/html; charset=UTF-8',
  'Cache-Control': 'no-store',
  'X-Frame-Options': 'DENY',
};

/**
 * @param {{ projectId: string, firestoreHost: string, fromOwnOrigin: (req) => boolean,
 *   sections?: typeof allSections }} options
 */
export function createConsole({ projectId, firestoreHost, fromOwnOrigin, sections = allSections }) {
  // No credential: the emulator takes the admin's "owner" token; no metadata server is asked.
  process.env.METADATA_SERVER_DETECTION ??= 'none';
  const app = initializeApp({ projectId }, `console-${randomUUID()}`);
  const db = getFirestore(app);
  db.settings({ host: firestoreHost, ssl: false });
  let message = '';

  const byId = new Map(sections.map((s) => [s.id, s]));
  const renderOne = (section) =>
    section.render(db).catch((error) => `<p class="empty">Lecture impossible : ${String(error.message)}</p>`);

  async function handle(req, res, path) {
    // Loopback callers only, under a loopback name, and actions only from this page itself.
    if (!LOOPBACK_ADDRESS.test(req.socket.remoteAddress ?? '') || !fromOwnOrigin(req)) {
      req.resume();
      return send(res, 403, 'Console réservée à cette machine.\n', {
        'Content-Type': 'text/plain; charset=UTF-8',
      });
    }
    if (req.method === 'GET' && path === '/console') {
      const rendered = await Promise.all(sections.map(renderOne));
      const page = consolePage(sections, rendered, message);
      message = '';
      return send(res, 200, page, HEADERS);
    }
    const part = /^\/console\/sections\/([\w-]+)$/.exec(path);
    if (req.method === 'GET' && part && byId.has(part[1]))
      return send(res, 200, await renderOne(byId.get(part[1])), HEADERS);
    const act = /^\/console\/([\w-]+)\/([\w-]+)$/.exec(path);
    const action =
      act && Object.hasOwn(byId.get(act[1])?.actions ?? {}, act[2]) ? byId.get(act[1]).actions[act[2]] : null;
    if (req.method === 'POST' && action) {
      const fields = Object.fromEntries(
        new URLSearchParams((await readBody(req, 64 * 1024)).toString('utf8')),
      );
      try {
        message = await action(db, fields);
      } catch (error) {
        message = `Échec : ${error.message}`;
      }
      return send(res, 303, '', { Location: `/console#${act[1]}`, 'Cache-Control': 'no-store' });
    }
    req.resume();
    return send(res, 404, 'Introuvable.\n', { 'Content-Type': 'text/plain; charset=UTF-8' });
  }

  return { handle, close: () => deleteApp(app) };
}
