// Signs a customer in the way a person does: welcome pages, entry screen, login screen.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { launchBrowser } from '../../dev/chromium.mjs';
import { testStack } from '../stack';

/** Opens the app on a device where nobody is signed in and logs in; resolves on the main shell. */
export async function signInThroughUi(page: Page, email: string, password: string): Promise<void> {
  await page.goto(testStack.appUrl);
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
 * A phone-sized page (390 by 844) for each test of the file, in one browser shared by the file; the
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
    context = await browser!.newContext({ viewport: { width: 390, height: 844 } });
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
