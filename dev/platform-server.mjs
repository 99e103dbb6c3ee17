// The local stand-in for the platform services: the file store and the reachability probe that the app
// reaches, the push service's send route and the SMS gateway that the functions reach, plus an outbox
// of what was received, and the push service's delivery to the web build.
import { createServer } from 'node:http';
import { pathToFileURL } from 'node:url';
import { HttpError, corsHeaders, forOwnOriginOnly, send, sendJson, splitTarget } from './platform/http.mjs';
import { createConsole } from './console/console.mjs';
import { createPushEndpoint, createSmsGateway, isPushSendPath } from './platform/messaging.mjs';
import { ObjectStore } from './platform/objectStore.mjs';
import { createPushFeed, PUSH_FEED_PATH } from './platform/pushFeed.mjs';
import { handleOutboxControl, newestFirst, outboxPage, pushRequests } from './platform/outbox.mjs';
import { resetMails } from './platform/resetMails.mjs';
import { createStorageApi } from './platform/storageApi.mjs';

const MAX_OBJECT_BYTES = 32 * 1024 * 1024;
// Each list of the outbox keeps its newest entries only: the page reloads every 2 s.
const OUTBOX_KEPT = 500;

/**
 * Anchored at both ends, with an optional port: "localhost:9199" matches, "localhost.example" does
 * not.
 */
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/** A request from this server's own page or from no browser at all (tests, curl). */
function fromOwnOrigin(req) {
  const host = req.headers.host ?? '';
  const origin = req.headers.origin;
  // A name that resolves to loopback (DNS rebinding) carries its own Host: only loopback names count.
  if (!LOOPBACK_HOST.test(host)) return false;
  // Browsers leave Origin out of plain same-origin GETs, so Sec-Fetch-Site decides: 'none' is an
  // address the user opened directly, and a missing header is a client that does not send it, such
  // as curl.
  if (origin === undefined) return [undefined, 'same-origin', 'none'].includes(req.headers['sec-fetch-site']);
  // The port counts too: a page served from localhost:5173 is refused when the Host is
  // localhost:9199.
  return origin === `http://${host}`;
}

/**
 * Builds the stores and handlers around shared state, then resolves once the server listens; it
 * rejects if listening fails, for example on a port in use.
 */
export async function startPlatformServer({
  port,
  bucket,
  projectId,
  pushAccessToken,
  smsApiKey,
  smsApiToken,
  dataDir,
  firestoreHost,
  authUrl,
  host = '127.0.0.1',
  log = () => {},
}) {
  const store = new ObjectStore({ dataDir });
  // The handlers, the outbox page and the returned object share these same arrays, so they must be
  // emptied in place and never replaced.
  const records = { pushes: [], sms: [], uploads: [] };
  const controls = { staleTokens: new Set(), smsAnswers: new Map() };
  // Returns a recorder bound to one list. Entries are appended, so trimming from the front drops
  // the oldest: at 501 entries, splice(0, 1) leaves 500.
  const keep = (list) => (entry) => {
    list.push({ receivedAt: new Date().toISOString(), ...entry });
    if (list.length > OUTBOX_KEPT) list.splice(0, list.length - OUTBOX_KEPT);
  };
  const storage = createStorageApi({
    store,
    bucket,
    maxBytes: MAX_OBJECT_BYTES,
    onUpload: keep(records.uploads),
    projectId,
    fromOwnOrigin,
  });
  const feed = createPushFeed();
  const keepPush = keep(records.pushes);
  const push = createPushEndpoint({
    accessToken: pushAccessToken,
    projectId,
    staleTokens: controls.staleTokens,
    // Every message reported here is recorded, but only an accepted one is delivered to the web
    // build.
    onMessage: (record) => {
      keepPush(record);
      if (record.outcome === 'acceptée') feed.deliver(record);
    },
  });
  const sms = createSmsGateway({
    apiKey: smsApiKey,
    apiToken: smsApiToken,
    answers: controls.smsAnswers,
    onSms: keep(records.sms),
  });
  // Without a Firestore emulator the page still renders, with an empty list of requests.
  const requests = () =>
    firestoreHost
      ? pushRequests({ firestoreUrl: `http://${firestoreHost}`, projectId })
      : Promise.resolve([]);

  // The console needs the Firestore emulator; a server started without one has none.
  const devConsole = firestoreHost ? createConsole({ projectId, firestoreHost, fromOwnOrigin }) : null;

  // Routes by path, and the order matters: the origin checks come before any answer, and the
  // storage API is tried after the fixed routes, just before the 404.
  async function handle(req, res) {
    const { path } = splitTarget(req.url ?? '/');
    const isConsole = path === '/console' || path.startsWith('/console/');
    const isOutbox = path === '/outbox' || path === '/outbox.json' || path.startsWith('/outbox/');
    // The outbox holds the password-reset links: no page of another origin may read or drive it.
    if (isConsole || isOutbox) forOwnOriginOnly(req);
    if (isOutbox && !fromOwnOrigin(req)) {
      req.resume();
      return sendJson(res, 403, {
        error: { code: 403, message: 'Only this server’s own pages may read or drive the outbox.' },
      });
    }
    if (devConsole && isConsole) return devConsole.handle(req, res, path);
    if (req.method === 'OPTIONS') {
      req.resume();
      // This 204 carries no CORS grant, so a browser stops another origin's preflighted request to
      // the outbox here.
      if (isOutbox) return send(res, 204);
      res.writeHead(204, corsHeaders);
      return res.end();
    }
    if (path === '/reachability') {
      req.resume();
      return send(res, 204);
    }
    if (isPushSendPath(path)) return push(req, res);
    if (path === PUSH_FEED_PATH) return feed.handle(req, res);
    if (path === '/smsAPI') return sms(req, res);
    if (path === '/outbox' && (req.method === 'GET' || req.method === 'HEAD'))
      return send(
        res,
        200,
        outboxPage(
          records,
          authUrl ? await resetMails({ authUrl, projectId }) : undefined,
          await requests(),
          controls,
        ),
        {
          'Content-Type': 'text/html; charset=UTF-8',
          'Cache-Control': 'no-store',
        },
      );
    if (path === '/outbox.json') {
      req.resume();
      if (req.method === 'DELETE') {
        // Setting the length to 0 keeps the arrays that the recorders hold; new arrays would leave
        // them writing to lists nobody reads.
        for (const list of Object.values(records)) list.length = 0;
        controls.staleTokens.clear();
        controls.smsAnswers.clear();
        return send(res, 204);
      }
      return sendJson(
        res,
        200,
        { requests: await requests(), ...newestFirst(records) },
        { 'Cache-Control': 'no-store' },
      );
    }
    // This handler and the storage API resolve to a truthy value once they have taken the request;
    // otherwise the next one is tried.
    if (await handleOutboxControl(req, res, path, controls, fromOwnOrigin)) return undefined;
    if (await storage(req, res)) return undefined;
    req.resume();
    if (path === '/')
      return send(res, 200, 'Kelvorantis local platform server\n', { 'Content-Type': 'text/plain' });
    return sendJson(res, 404, { error: { code: 404, message: 'Not Found.' } });
  }

  const server = createServer((req, res) => {
    // An HttpError becomes its own status and message. Any other error is logged and answered with
    // a plain 500, or the connection is cut if the headers have already gone out.
    handle(req, res).catch((error) => {
      if (error instanceof HttpError) {
        req.resume();
        if (!res.headersSent)
          sendJson(res, error.status, { error: { code: error.status, message: error.message } });
        return;
      }
      // Only the path is logged, because the query of an SMS request carries the gateway's
      // credentials.
      log('platform', Buffer.from(`${req.method} ${splitTarget(req.url ?? '').path}: ${error.stack}\n`));
      if (!res.headersSent) sendJson(res, 500, { error: { code: 500, message: 'Internal error' } });
      else res.destroy();
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // The port is read back from the server, so port 0 yields the one the system picked.
  const address = server.address();
  let closed;
  return {
    url: `http://${host}:${address.port}`,
    port: address.port,
    records,
    store,
    close() {
      // The promise is kept, so a second call waits for the same shutdown. server.close waits for
      // open connections, hence closeAllConnections; the stores are closed only after that.
      closed ??= new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }).then(() => {
        storage.close();
        store.close();
        return devConsole?.close();
      });
      return closed;
    },
  };
}

// True only when this module is the script being run; importing it, as a test would, starts
// nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { localServerSettings, localSettings } = await import('./env-file.mjs');
  const settings = localSettings();
  const server = localServerSettings();
  const platform = await startPlatformServer({
    port: Number(process.env.KV_PLATFORM_PORT ?? 9199),
    bucket: settings.VITE_FIREBASE_STORAGE_BUCKET,
    projectId: settings.VITE_FIREBASE_PROJECT_ID,
    pushAccessToken: server.PUSH_V1_TOKEN,
    smsApiKey: server.SMS_API_KEY,
    smsApiToken: server.SMS_API_TOKEN,
    dataDir: process.env.KV_PLATFORM_DATA,
    log: (_name, chunk) => process.stderr.write(chunk),
  });
  console.log(`Platform server on ${platform.url} (outbox: ${platform.url}/outbox)`);
  const stop = () => platform.close().then(() => process.exit(0));
  // Each handler runs once, so a second Ctrl-C during a slow shutdown ends the process in the
  // default way.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
