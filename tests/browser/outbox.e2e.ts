import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { localSettings } from '../../dev/env-file.mjs';
import { testStack } from '../stack';
import { launchBrowser } from '../../dev/chromium.mjs';

const settings = localSettings();
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

it('shows the pushes and text messages it received, without the credentials', async () => {
  const marker = randomUUID().slice(0, 8);
  const push = await fetch(`${testStack.platformUrl}/fcm/send`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json; charset=utf-8',
      Authorization: `key=${settings.VITE_PUSH_SERVER_KEY}`,
    },
    body: JSON.stringify({
      to: `device-${marker}`,
      priority: 'high',
      notification: {
        title: `Demande envoyé ${marker}`,
        body: 'pour la catégorie «Plombier».',
        sound: 'commande.wav',
      },
    }),
  });
  expect(push.status).toBe(200);
  const text = `Vous avez une nouvelle commande N°${marker.replace(/\D/g, '') || '7'} en attente.`;
  const sms = await fetch(
    `${testStack.platformUrl}/smsAPI?sendsms&apikey=${settings.VITE_SMS_API_KEY}&apitoken=${settings.VITE_SMS_API_TOKEN}` +
      `&type=sms&from=KELVORANTIS&to=2250700${marker}&text=${encodeURI(text)}`,
  );
  expect(sms.status).toBe(200);

  const page = await browser.newPage();
  await page.goto(`${testStack.platformUrl}/outbox`);
  await expect.poll(() => page.getByText(`Demande envoyé ${marker}`).count()).toBe(1);
  expect(await page.getByText('pour la catégorie «Plombier».').count()).toBeGreaterThan(0);
  expect(await page.getByText(text).count()).toBe(1);
  expect(await page.getByText(`À 2250700${marker}`).count()).toBe(1);
  const html = await page.content();
  for (const secret of [
    settings.VITE_PUSH_SERVER_KEY,
    settings.VITE_SMS_API_KEY,
    settings.VITE_SMS_API_TOKEN,
  ])
    expect(html).not.toContain(secret);
  await page.close();
});

it('lists the password-reset e-mails that the Auth emulator kept, with their links', async () => {
  const email = `reset-${randomUUID().slice(0, 8)}@example.ci`;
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
  const mail = mails.getByRole('listitem').filter({ hasText: `À ${email}` });
  await mail.waitFor();
  const link = await mail.getByRole('link', { name: 'Choisir un nouveau mot de passe' }).getAttribute('href');
  expect(link).toMatch(new RegExp(`^${testStack.authUrl}/emulator/action\\?mode=resetPassword&.*oobCode=`));
  await page.close();
});
