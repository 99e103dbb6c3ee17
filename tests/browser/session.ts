// Starting points of the browser tests, so that each test starts from a known state: a new phone page
// per test, a customer signing in the way a person does, and a new device that already holds a
// customer's session, without walking the login again.
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { launchBrowser } from '../../dev/chromium.mjs';
import { testStack } from '../stack';

/** A phone-sized French device. */
export const PHONE: BrowserContextOptions = { viewport: { width: 390, height: 844 }, locale: 'fr-FR' };

export type DeviceSession = Awaited<ReturnType<BrowserContext['storageState']>>;
// With `indexedDB: true` each origin also holds its databases, which the declared type leaves out.
type Origin = DeviceSession['origins'][number] & { indexedDB?: { name: string }[] };

/** Opens the app on a device where nobody is signed in and logs in; resolves on the main shell. */
export async function signInThroughUi(
  page: Page,
  email: string,
  password: string,
  appUrl = testStack.appUrl,
): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Passer' }).click();
  await page.getByRole('button', { name: 'Démarrer maintenant' }).click();
  await page.getByRole('button', { name: 'Connectez-vous', exact: true }).click();
  await page.getByRole('textbox', { name: 'Adresse email', exact: true }).fill(email);
  // The password field starts in clear.
  await page.getByRole('textbox', { name: 'Mot de passe', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Connectez-vous !' }).click();
  await page.getByRole('navigation', { name: 'Navigation principale' }).waitFor();
}

/**
 * A phone-sized page ({@link PHONE}) for each test of the file, in one browser shared by the file; the
 * getters give the current test's page and context.
 */
export function pageTelephone(): { readonly page: Page; readonly context: BrowserContext } {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    context = await browser!.newContext(PHONE);
    page = await context.newPage();
  });
  afterEach(async () => {
    await context?.close();
  });
  return {
    get page() {
      return page!;
    },
    get context() {
      return context!;
    },
  };
}

/** Signs the customer in once through the screens; what the device keeps then (its Auth database too). */
export async function sessionOf(browser: Browser, email: string, password: string): Promise<DeviceSession> {
  const context = await browser.newContext(PHONE);
  try {
    await signInThroughUi(await context.newPage(), email, password);
    const state = await context.storageState({ indexedDB: true });
    // The account only: a data cache kept here would give each test what an earlier one read.
    const origins = state.origins.map((origin: Origin) => ({
      ...origin,
      indexedDB: origin.indexedDB?.filter((database) => database.name === 'firebaseLocalStorageDb'),
    }));
    return { ...state, origins };
  } finally {
    await context.close();
  }
}

/**
 * A new device holding `session`, opened on the home page of the main shell; `preparer` sets the device
 * up before its first page.
 */
export async function openSignedIn(
  browser: Browser,
  session: DeviceSession,
  options: BrowserContextOptions = {},
  preparer?: (context: BrowserContext) => Promise<unknown>,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...PHONE, ...options, storageState: session });
  await preparer?.(context);
  const page = await context.newPage();
  await page.goto(testStack.appUrl);
  await page.getByRole('navigation', { name: 'Navigation principale' }).waitFor();
  return { context, page };
}
