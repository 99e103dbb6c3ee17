// Signs a customer in the way a person does: welcome pages, entry screen, login screen.
import type { Page } from 'playwright-core';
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
