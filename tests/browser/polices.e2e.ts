/*
 * Compares the app's cut font files with the complete ones by drawing the same paragraph with each
 * and counting the pixels that differ. A second test asks Chromium, through its DevTools protocol,
 * which fonts it used for texts on the welcome and home pages. The first check covers the font
 * files alone, the second their use in the running app. Both wait for the fonts to load before
 * they look.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from '../../dev/chromium.mjs';
import { startAdmin } from '../integration/adminAccounts';
import { testStack } from '../stack';
import { openSignedIn, PHONE, sessionOf } from './session';

// The app's cut fonts draw exactly what the whole @fontsource fonts drew, and the screens use them.
const require = createRequire(import.meta.url);
/**
 * Resolved from this file's folder, so the working directory of the test run does not matter.
 */
const polices = resolve(import.meta.dirname, '../../src/theme/polices');
/**
 * The sample mixes accented letters, œ, French quotation marks, dashes and signs with pairs such
 * as AV, Tâ and Wa, whose spacing depends on kerning. A character absent from this text is not
 * compared.
 */
const TEXTE =
  'Bienvenue ! Ménage, électricité, « plomberie » — l’artisan qu’il vous faut… Œuvre, Noël, cœur, ' +
  'ÇA VA ? À bientôt. Êtes-vous sûr ? 07-00-00-00-00 · 25 °C · 10 € – AVATAR, Tâche, Wave, fjord';
/**
 * Two families by three weights give six cases.
 */
const FACES = ['montserrat', 'inter'].flatMap((famille) =>
  [400, 600, 700].map((poids) => ({ famille, poids })),
);

/**
 * A page filled through setContent has no server behind it to fetch a font from, so the file
 * travels inside the style sheet.
 */
const dataUrl = (path: string) => `data:font/woff2;base64,${readFileSync(path).toString('base64')}`;

let browser: Browser;
const admin = startAdmin();

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await admin.close();
});

/** A picture of the text drawn in a font given as a file. */
async function dessin(page: Page, fichier: string, poids: number): Promise<Buffer> {
  // Family name, size and width are the same for both fonts, so only the file can change the
  // picture. Setting the content again replaces the document, and with it the font face of the
  // previous drawing.
  await page.setContent(
    `<style>@font-face { font-family: 'Essai'; font-weight: ${poids}; src: url('${dataUrl(fichier)}') format('woff2'); }
     body { margin: 0 } p { width: 360px; margin: 8px; font: ${poids} 17px/1.4 'Essai'; }</style><p>${TEXTE}</p>`,
  );
  // A screenshot taken earlier could show the fallback font. The ready promise also settles when a
  // font fails to load, so the check that follows makes sure the face is usable.
  await page.evaluate(() => document.fonts.ready);
  expect(await page.evaluate((w) => document.fonts.check(`${w} 17px Essai`), poids)).toBe(true);
  return page.locator('p').screenshot();
}

/**
 * Pixels that differ between two pictures of the same size. Edges may shade a little differently once
 * glyphs are renumbered; a lost kerning pair or a missing glyph moves whole words.
 */
async function pixelsDifferents(a: Buffer, b: Buffer): Promise<number> {
  const [x, y] = await Promise.all(
    [a, b].map((p) => sharp(p).greyscale().raw().toBuffer({ resolveWithObject: true })),
  );
  // Pixels are compared by their index, which means the same place only when both pictures have
  // the same width and height. A text that wraps onto another line already fails here.
  expect([y!.info.width, y!.info.height]).toEqual([x!.info.width, x!.info.height]);
  let n = 0;
  // A difference of up to 24 grey levels is taken as edge shading: 100 against 124 is not counted,
  // 100 against 125 is.
  for (let i = 0; i < x!.data.length; i += 1) if (Math.abs(x!.data[i]! - y!.data[i]!) > 24) n += 1;
  return n;
}

/** The fonts Chromium really drew an element's text with (the family's first word of the font's own name). */
async function policesDessinees(page: Page, selecteur: string) {
  const cdp = await page.context().newCDPSession(page);
  // The CSS domain needs the DOM domain enabled first, and node ids exist only once the document
  // has been requested.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
  // querySelector returns the first match in document order, so a selector list still examines one
  // element.
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: selecteur });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  // A name such as 'Inter SemiBold' becomes 'Inter'. isCustomFont is false for a font installed on
  // the machine, so expecting true keeps a local copy from passing as the web font.
  return fonts.map((f) => ({ famille: f.familyName.split(' ')[0], web: f.isCustomFont }));
}

describe('the cut fonts', () => {
  it.each(FACES)('draw $famille $poids as the whole font does', async ({ famille, poids }) => {
    const context = await browser.newContext({ viewport: { width: 400, height: 300 } });
    try {
      const page = await context.newPage();
      const entier = await dessin(
        page,
        require.resolve(`@fontsource/${famille}/files/${famille}-latin-${poids}-normal.woff2`),
        poids,
      );
      const coupe = await dessin(page, join(polices, `${famille}-${poids}-francais.woff2`), poids);
      const { width, height } = await sharp(entier).metadata();
      // At most 0.2 % of the pixels may differ. For a picture of 360 by 120, or 43,200 pixels, the
      // limit is 86.4: 86 pass and 87 fail.
      expect(await pixelsDifferents(coupe, entier)).toBeLessThan(0.002 * width! * height!);
    } finally {
      await context.close();
    }
  });

  it('are what the welcome page and the home page draw their texts with', async () => {
    // A new context carries no session, so the app opens on its welcome pages.
    const context = await browser.newContext(PHONE);
    try {
      const page = await context.newPage();
      await page.goto(testStack.appUrl);
      await page.getByRole('button', { name: 'Passer' }).waitFor();
      await page.evaluate(() => document.fonts.ready);
      // The list must hold this one font and nothing else: a single character drawn with a
      // fallback would add a second entry.
      expect(await policesDessinees(page, '.kv-accueil h1, .kv-accueil h2, .kv-accueil p')).toEqual([
        { famille: 'Montserrat', web: true },
      ]);
    } finally {
      await context.close();
    }
    await admin.client('awa.polices@example.ci', 'demo1234');
    const session = await sessionOf(browser, 'awa.polices@example.ci', 'demo1234');
    // The home page needs a signed-in customer, so it gets a context of its own, renamed because
    // the name context is taken above.
    const { context: signed, page } = await openSignedIn(browser, session);
    try {
      await page.getByRole('heading', { name: 'Catégories' }).waitFor();
      await page.evaluate(() => document.fonts.ready);
      expect(await policesDessinees(page, '.kv-flux__rubrique > h2')).toEqual([
        { famille: 'Inter', web: true },
      ]);
      expect(await policesDessinees(page, '.kv-flux__lien')).toEqual([{ famille: 'Inter', web: true }]);
    } finally {
      await signed.close();
    }
  });
});
