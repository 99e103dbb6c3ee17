import type { Locator, Page } from 'playwright-core';

/** How far (px) a swiped card's content is drawn aside: 0 when closed. */
export async function ouverture(carte: Locator): Promise<number> {
  return Number((await carte.getAttribute('data-ouverture')) ?? 0);
}

/** Drags a card from near its end edge towards its start, as a finger would. */
export async function glisser(page: Page, carte: Locator): Promise<void> {
  const cadre = (await carte.boundingBox())!;
  const y = cadre.y + cadre.height / 2;
  const depart = cadre.x + cadre.width - 20;
  await page.mouse.move(depart, y);
  await page.mouse.down();
  for (let pas = 1; pas <= 10; pas += 1) await page.mouse.move(depart - pas * 15, y);
  await page.mouse.up();
}
