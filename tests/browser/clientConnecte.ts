// The customer of a browser test file: an account and its document written with firebase-admin, the
// file's accessibility audit, and, for files that do not walk the login, one browser and a new device
// per test that already holds the customer's session.
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { launchBrowser } from '../../dev/chromium.mjs';
import { startAdmin } from '../integration/adminAccounts';
import { auditAccessibilite } from './accessibility';
import { openSignedIn, sessionOf, type DeviceSession } from './session';

export const MOT_DE_PASSE = 'demo1234';

/** The account `email` (password {@link MOT_DE_PASSE}), made before the file's tests. */
export function compteClient(email: string) {
  const admin = startAdmin();
  const audit = auditAccessibilite();
  let uid: string | undefined;
  beforeAll(async () => {
    uid = await admin.client(email, MOT_DE_PASSE);
  });
  afterAll(async () => {
    audit.rapporter();
    await admin.close();
  });
  return {
    admin,
    audit,
    email,
    get uid() {
      if (uid === undefined) throw new Error('The account is not made yet');
      return uid;
    },
  };
}

/**
 * {@link compteClient}, signed in once through the screens; before each test `avant` writes the
 * test's data, then a new device holding the session opens on the home page.
 */
export function clientConnecte(
  email: string,
  {
    options = {},
    avant,
  }: { options?: BrowserContextOptions; avant?: (uid: string) => Promise<unknown> } = {},
) {
  const compte = compteClient(email);
  let browser: Browser | undefined;
  let session: DeviceSession | undefined;
  let appareil: { context: BrowserContext; page: Page } | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
    session = await sessionOf(browser, email, MOT_DE_PASSE);
  });
  beforeEach(async () => {
    await avant?.(compte.uid);
    appareil = await openSignedIn(browser!, session!, options);
  });
  afterEach(async () => {
    await appareil?.context.close();
    appareil = undefined;
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    admin: compte.admin,
    audit: compte.audit,
    email,
    get uid() {
      return compte.uid;
    },
    get browser() {
      return browser!;
    },
    get page() {
      return appareil!.page;
    },
    get context() {
      return appareil!.context;
    },
  };
}
