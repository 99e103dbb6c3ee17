/*
 * Checks both ends of the reset e-mail path: what resetMails returns when nothing listens at the
 * emulator address, and how outboxPage renders null, an empty list, no argument and a mail holding
 * HTML characters. No emulator is needed.
 */
import { createServer } from 'node:net';
import { describe, expect, it } from 'vitest';
import { outboxPage } from './outbox.mjs';
import { resetMails } from './resetMails.mjs';

const records = { pushes: [], sms: [], uploads: [] };

describe('the reset e-mails in the outbox', () => {
  it('says the Auth emulator does not answer rather than "none", and has no section without one', async () => {
    // Port 0 lets the system choose a free port; closing the server before use leaves an address
    // that refuses connections, so resetMails goes through its catch.
    const closed = await new Promise((resolve) => {
      const server = createServer().listen(0, '127.0.0.1', () => {
        const { port } = server.address();
        server.close(() => resolve(port));
      });
    });
    const mails = await resetMails({ authUrl: `http://127.0.0.1:${closed}`, projectId: 'demo-x' });
    expect(mails).toBeNull();
    expect(outboxPage(records, mails)).toContain('L’émulateur Auth ne répond pas.');
    expect(outboxPage(records, [])).toContain('Aucun e-mail pour l’instant.');
    expect(outboxPage(records)).not.toContain('E-mails de réinitialisation</h2>');
  });

  it('escapes what it shows of a mail', () => {
    const page = outboxPage(records, [
      { email: '<b>x</b>@example.ci', oobLink: 'http://127.0.0.1:1/a?x="y"', requestType: 'PASSWORD_RESET' },
    ]);
    expect(page).toContain('À &lt;b&gt;x&lt;/b&gt;@example.ci');
    expect(page).toContain('href="http://127.0.0.1:1/a?x=&quot;y&quot;"');
  });
});
