// The scripts a start with nobody signed in fetches: until its first screen answers a tap, then on
// the way to each signed-out screen (login, sign-up, reset), each way in a new browser profile.
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../../dev/chromium.mjs';

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
/** No script requested for this long: the page has fetched what it fetches on its own. */
const QUIET_MS = 1500;

const button = (page, name) => page.getByRole('button', { name, exact: true });
const heading = (page, name) => page.getByRole('heading', { name, exact: true });

async function toEntry(page) {
  await button(page, 'Passer').click();
  await button(page, 'Démarrer maintenant').click();
}

/** From the first screen, answering, to each screen; `null` stops at the first screen. */
const WAYS = {
  first: null,
  login: async (page) => {
    await toEntry(page);
    await button(page, 'Connectez-vous').click();
    await heading(page, 'Heureux de vous revoir!').waitFor();
    await page.getByRole('textbox', { name: 'Adresse email', exact: true }).fill('awa@example.ci');
  },
  reset: async (page) => {
    await toEntry(page);
    await button(page, 'Connectez-vous').click();
    await button(page, 'Mot de passe oublié?').click();
    await heading(page, 'Vous avez oublié votre mot de passe?').waitFor();
  },
  signUp: async (page) => {
    await toEntry(page);
    await button(page, 'Inscrivez-vous').click();
    await heading(page, 'Créez un compte client!').waitFor();
  },
};

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' };

/** The build on a free port; paths without an extension get the app's page. */
async function serve(dir) {
  const server = createServer(async (request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://h').pathname));
    const file = extname(path) === '' ? 'index.html' : path;
    try {
      const body = await readFile(join(dir, file));
      response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise((ready) => server.listen(0, '127.0.0.1', ready));
  return {
    url: `http://127.0.0.1:${server.address().port}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}

async function quiet(page, last) {
  while (Date.now() - last() < QUIET_MS) await page.waitForTimeout(200);
}

/**
 * Serves the built app in `dir` and gives, for each way, the paths of the scripts fetched
 * (`/assets/…js`) in the order they were asked for.
 * @returns {Promise<Record<keyof typeof WAYS, string[]>>}
 */
export async function signedOutScripts(dir) {
  const host = await serve(dir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const result = {};
    for (const [way, walk] of Object.entries(WAYS)) {
      const context = await browser.newContext({ ...PHONE, locale: 'fr-FR' });
      const page = await context.newPage();
      const scripts = [];
      let last = Date.now();
      page.on('request', (request) => {
        const { origin, pathname } = new URL(request.url());
        if (origin !== host.url || !pathname.endsWith('.js')) return;
        if (!scripts.includes(pathname)) scripts.push(pathname);
        last = Date.now();
      });
      await page.goto(host.url);
      await button(page, 'Passer').waitFor();
      await quiet(page, () => last);
      if (walk !== null) {
        await walk(page);
        await quiet(page, () => last);
      }
      result[way] = scripts;
      await context.close();
    }
    return result;
  } finally {
    await browser.close();
    await host.close();
  }
}
