// The benchmark's journey of a signed-in customer, from the home page: a category, one of its
// subcategories, its first worker's details and reviews, back to the home page, then the notifications.
// The benchmark counts the documents it reads on the demo seed; a browser test holds it to a budget.

const front = (page) => page.locator('.kv-ecran:not([aria-hidden])');

/** @param {import('playwright-core').Page} page @param {{ subcategory: string }} options */
export async function walkJourney(page, { subcategory }) {
  await front(page).locator('.kv-grille-accueil:not([aria-busy]) button').first().click();
  await page.getByRole('heading', { name: 'Liste des sous-catégories', exact: true }).waitFor();
  await front(page).getByRole('button', { name: subcategory }).click();
  const first = page.getByRole('article').first();
  await first.waitFor();
  await first.getByRole('button', { name: 'Voir le CV' }).click();
  await page.getByRole('heading', { name: 'Détail du travailleur', exact: true }).waitFor();
  const reviews = page.getByRole('button', { name: /^Avis : \d+/ });
  await reviews.waitFor();
  await reviews.click();
  await page.getByRole('heading', { name: 'Avis sur le travailleur', exact: true }).waitFor();
  await page.waitForTimeout(1500);
  for (let i = 0; i < 4; i += 1) await front(page).getByRole('button', { name: 'Retour' }).click();
  await page.getByRole('button', { name: /^Notifications : \d+/ }).click();
  await page.getByRole('heading', { name: 'Notifications', exact: true }).waitFor();
  await page.waitForTimeout(2000);
}
