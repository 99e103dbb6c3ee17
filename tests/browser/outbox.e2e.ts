/*
 * Sends one push message and one text message to the local platform over HTTP, then reads them
 * back on its outbox page in a real browser. The second test has the Auth emulator issue a
 * password-reset e-mail and looks for its link on the same page. The tests share one browser, but
 * each opens and closes its own page. Random markers in the data tie every lookup to the current
 * run.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { localServerSettings } from '../../dev/env-file.mjs';
import { testStack } from '../stack';
import { launchBrowser } from '../../dev/chromium.mjs';

const server = localServerSettings();
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

it('shows the v1 messages and text messages it received, with their outcome, without the credentials', async () => {
  // Eight hexadecimal characters, so rows left by another run do not match and the counts below
  // can demand exactly one.
  const marker = randomUUID().slice(0, 8);
  const push = await fetch(`${testStack.platformUrl}/v1/projects/${testStack.projectId}/messages:send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${server.PUSH_V1_TOKEN}` },
    body: JSON.stringify({
      message: {
        token: `device-${marker}`,
        notification: { title: `Demande envoyé ${marker}`, body: 'pour la catégorie «Plombier».' },
      },
    }),
  });
  expect(push.status).toBe(200);
  // Only the decimal digits of the marker are kept: 'a3f09b1c' gives N°3091. A marker made of
  // letters alone, such as 'abcdefab', leaves nothing, and the number falls back to 7.
  const text = `Vous avez une nouvelle commande N°${marker.replace(/\D/g, '') || '7'} en attente.`;
  const sms = await fetch(
    `${testStack.platformUrl}/smsAPI?sendsms&apikey=${server.SMS_API_KEY}&apitoken=${server.SMS_API_TOKEN}` +
      `&type=sms&from=KELVORANTIS&to=2250700${marker}&text=${encodeURI(text)}`,
  );
  expect(sms.status).toBe(200);

  const page = await browser.newPage();
  await page.goto(`${testStack.platformUrl}/outbox`);
  // The list may be drawn after the page has loaded, so this count is polled. The counts that
  // follow are read once and rely on this wait.
  await expect.poll(() => page.getByText(`Demande envoyé ${marker}`).count()).toBe(1);
  // This body carries no marker, so other messages may hold the same text; one or more is enough.
  expect(await page.getByText('pour la catégorie «Plombier».').count()).toBeGreaterThan(0);
  expect(await page.getByText(text).count()).toBe(1);
  expect(await page.getByText(`À 2250700${marker}`).count()).toBe(1);
  const html = await page.content();
  for (const secret of [server.PUSH_V1_TOKEN, server.SMS_API_KEY, server.SMS_API_TOKEN])
    expect(html).not.toContain(secret);

  // Marking the device's token stale from the page: the service refuses it from then on.
  await page.getByRole('button', { name: 'Marquer le jeton comme périmé' }).first().click();
  // The second send has to come after the mark: the same device token that got 200 above must now
  // get 404.
  await expect.poll(() => page.getByText('jeton périmé').count()).toBeGreaterThan(0);
  const again = await fetch(`${testStack.platformUrl}/v1/projects/${testStack.projectId}/messages:send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${server.PUSH_V1_TOKEN}` },
    body: JSON.stringify({ message: { token: `device-${marker}`, notification: { title: 'x', body: 'y' } } }),
  });
  expect(again.status).toBe(404);
  await page.close();
});

it('lists the password-reset e-mails that the Auth emulator kept, with their links', async () => {
  const email = `reset-${randomUUID().slice(0, 8)}@example.ci`;
  // The method name completes the address, as in accounts:signUp. The account is created first
  // because the reset request only names its e-mail address.
  const auth = (method: string, body: object) =>
    fetch(`${testStack.authUrl}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=local`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  expect((await auth('signUp', { email, password: 'secret123' })).status).toBe(200);
  expect((await auth('sendOobCode', { requestType: 'PASSWORD_RESET', email })).status).toBe(200);

  const page = await browser.newPage();
  await page.goto(`${testStack.platformUrl}/outbox`);
  const mails = page
    .locator('section')
    .filter({ has: page.getByRole('heading', { name: /^E-mails de réinitialisation/ }) });
  // The random address picks out one row, even when the section lists mails of other accounts.
  const mail = mails.getByRole('listitem').filter({ hasText: `À ${email}` });
  await mail.waitFor();
  const link = await mail.getByRole('link', { name: 'Choisir un nouveau mot de passe' }).getAttribute('href');
  // The link must lead to the emulator's own action page, and oobCode may come after other
  // parameters.
  expect(link).toMatch(new RegExp(`^${testStack.authUrl}/emulator/action\\?mode=resetPassword&.*oobCode=`));
  await page.close();
});
