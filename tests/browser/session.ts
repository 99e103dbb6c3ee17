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

/** The push token the server holds for this account, as the emulator's owner reads it. */
async function storedPushToken(uid: string): Promise<string> {
  const address = `http://${testStack.firestoreHost}/v1/projects/${testStack.projectId}/databases/(default)/documents/utilisateurs/${uid}`;
  const answer = await fetch(address, { headers: { Authorization: 'Bearer owner' } });
  if (!answer.ok) return '';
  const document = (await answer.json()) as { fields?: { deviceToken?: { stringValue?: string } } };
  return document.fields?.deviceToken?.stringValue ?? '';
}

/**
 * Signs the customer in once through the screens; what the device keeps then (its Auth database too),
 * once the sign-in's own work is done: the home can show before this device's push token is stored
 * in the user's document.
 */
export async function sessionOf(browser: Browser, email: string, password: string): Promise<DeviceSession> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await signInThroughUi(page, email, password);
    const stored = () =>
      page.evaluate(() => [
        localStorage.getItem('CapacitorStorage.id') ?? '',
        localStorage.getItem('kelvorantis.webPushToken') ?? '',
      ]);
    // Called from beforeAll too, where expect.poll is refused.
    for (let waited = 0; ; waited += 100) {
      const [uid = '', token = ''] = await stored();
      if (token !== '' && (await storedPushToken(uid)) === token) break;
      if (waited >= 15_000) throw new Error("The device's push token never reached the user document");
      await new Promise((done) => setTimeout(done, 100));
    }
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
