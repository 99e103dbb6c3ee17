/*
 * Checks in the browser that text typed by other people cannot disturb the screens around it. Each
 * test first writes the worker with hostile text, then walks from the category to the details page
 * and measures what is drawn. `client` supplies the signed-in page and the admin access; `ecran`,
 * `bouton` and `titre` are bound again to the current page before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { modifierUtilisateur } from '../profilsPublics';
import { transitionsFinies } from './accessibility';
import { ajouterYao, ecrans } from './catalogueYao';
import { clientConnecte } from './clientConnecte';
import { ordreVisuel, sansBlancs } from './ordreVisuel';

// What other people wrote stays in its place: a name that turns text around turns only itself, and a
// word of any length stays on the screen.
const client = clientConnecte('awa.textes@example.ci');
const { admin, audit } = client;
let page: Page;
/**
 * Gives the three names their types without a page to build them from; they stay undefined until
 * `beforeEach` assigns them.
 */
let { ecran, bouton, titre } = {} as ReturnType<typeof ecrans>;

// An isolate closer first, so that a bare isolate is not enough; then the right-to-left override.
const NOM_RETOURNANT = '\u2069\u202EYao';

async function seed(champs: Record<string, unknown>) {
  const batch = admin.db.batch();
  ajouterYao(batch, admin.db, champs);
  await batch.commit();
}

async function ouvrirDetails(): Promise<void> {
  await bouton('Ménage').click();
  await bouton('Repassage').click();
  await ecran().getByRole('button', { name: 'Voir le CV' }).click();
  await titre('Détail du travailleur').waitFor();
}

beforeEach(() => {
  ({ page } = client);
  ({ ecran, bouton, titre } = ecrans(page));
});

describe("other people's words", () => {
  it('keep the app’s sentences in their order around a name holding a right-to-left override', async () => {
    await seed({ prenoms: NOM_RETOURNANT });
    await ouvrirDetails();
    // Changed while the details are open. Waiting for the new label proves that the page has
    // received it; a tap before that could still act on the old state.
    await modifierUtilisateur(admin.db, 'w-yao', { disponibilite: false });
    await ecran().getByText('Indisponible', { exact: true }).waitFor();
    await bouton('Mise en relation').click();
    const dialogue = page.getByRole('dialog', { name: 'INDISPONIBLE' });
    await dialogue.waitFor();
    await transitionsFinies(page);
    // `textContent` gives the stored order, which an override does not alter, so the order on
    // screen is compared. Blanks are removed on both sides, which is why the pattern reads
    // "Letravailleur" in one word.
    const message = sansBlancs(await ordreVisuel(dialogue.locator('p')));
    expect(message).toMatch(/^Letravailleur/);
    expect(message).toContain(
      sansBlancs('est actuellement indisponible, et ne peut recevoir de demande et des appels.'),
    );
    await dialogue.getByRole('button', { name: "J'ai compris" }).click();
    await dialogue.waitFor({ state: 'detached' });

    // Made available again so that the same button now leads to the request, whose banner is the
    // second sentence to check.
    await modifierUtilisateur(admin.db, 'w-yao', { disponibilite: true });
    await ecran().getByText('Disponible', { exact: true }).waitFor();
    await bouton('Mise en relation').click();
    await titre('Mise en relation').waitFor();
    await bouton('Envoyer la demande').click();
    const banniere = page.getByRole('status').filter({ hasText: 'Demande envoyée' });
    await banniere.waitFor();
    await transitionsFinies(page);
    expect(sansBlancs(await ordreVisuel(banniere.locator('.kv-banniere__message')))).toContain(
      sansBlancs(', pour «Repassage».'),
    );
  });

  it('wrap a description of a million letters without a blank on the list and the details', async () => {
    // With no blank in it, the text offers no ordinary place to break a line.
    await seed({ description: 'a'.repeat(1_000_000) });
    const largeur = page.viewportSize()!.width;
    await bouton('Ménage').click();
    await bouton('Repassage').click();
    const carte = ecran().getByRole('article');
    await carte.waitFor();
    expect((await carte.boundingBox())!.width).toBeLessThanOrEqual(largeur);
    await carte.getByRole('button', { name: 'Voir le CV' }).click();
    await titre('Détail du travailleur').waitFor();
    const description = ecran().getByRole('region', { name: 'Le travailleur' }).locator('p').first();
    // A box measured during the page transition could still be shifted sideways.
    await transitionsFinies(page);
    const cadre = (await description.boundingBox())!;
    expect(cadre.x).toBeGreaterThanOrEqual(0);
    expect(cadre.x + cadre.width).toBeLessThanOrEqual(largeur);
    // The boxes above speak for the description alone; the document's scroll width also shows
    // anything else that sticks out to the right.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(largeur);
    await audit.verifier(page, 'TravailleurDetails, long description');
  });
});
