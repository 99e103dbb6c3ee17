// The push service's delivery to the device, for the web build: the page that holds a token follows
// GET /push/events?token=... (server-sent events) and gets each message accepted for that token, as a
// phone gets its pushes.
import { parseQuery, queryValue, send, splitTarget } from './http.mjs';

export const PUSH_FEED_PATH = '/push/events';

export function createPushFeed() {
  /** token → the answers of the pages that follow it */
  const pages = new Map();
  return {
    /** A message the push service accepted. */
    deliver({ token, name, title, body }) {
      const event = `data: ${JSON.stringify({ id: name ?? '', title, body })}\n\n`;
      for (const res of pages.get(token) ?? []) res.write(event);
    },
    handle(req, res) {
      req.resume();
      if (req.method !== 'GET') return send(res, 405, 'Method not allowed', { Allow: 'GET' });
      const token = queryValue(parseQuery(splitTarget(req.url ?? '').query), 'token');
      if (!token) return send(res, 400, 'token manquant');
      res.writeHead(200, {
        'Content-Type': 'text/event-stream; charset=UTF-8',
        'Cache-Control': 'no-store',
        'Access-Control-Allow-Origin': '*',
      });
      // The comment line makes the browser report the stream open at once.
      res.write(': ouvert\n\n');
      const followers = pages.get(token) ?? new Set();
      followers.add(res);
      pages.set(token, followers);
      res.on('close', () => {
        followers.delete(res);
        if (followers.size === 0 && pages.get(token) === followers) pages.delete(token);
      });
      return undefined;
    },
  };
}
