// The platform server's record of what the functions sent, and the controls that make it answer as
// the real services do.
import { testStack } from '../stack';

/**
 * These fields are what the tests rely on. A record can carry more, such as the name that the push
 * request tests read through a cast.
 */
export interface V1Record {
  readonly token: string;
  readonly title: string;
  readonly body: string;
  readonly outcome: string;
  readonly message: Record<string, unknown>;
}

export interface SmsRecord {
  readonly to: string;
  readonly text: string;
  readonly query: string;
  readonly status: number;
}

export async function outbox(): Promise<{ pushes: V1Record[]; sms: SmsRecord[] }> {
  // The parsed JSON is returned as it comes; the declared type isn't checked at run time.
  return (await fetch(`${testStack.platformUrl}/outbox.json`)).json();
}

export async function outboxControl(path: 'stale-tokens' | 'sms-answers', body: object): Promise<void> {
  const response = await fetch(`${testStack.platformUrl}/outbox/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The server confirms a control with 204. Any other answer throws, so that a test can't go on
  // with a setting that didn't take.
  if (response.status !== 204) throw new Error(`outbox control ${path}: ${response.status}`);
}

/**
 * Both helpers fetch the outbox anew and match the recipient exactly, so a recipient unique to a
 * test keeps out the records of others.
 */
export const textsTo = async (to: string) => (await outbox()).sms.filter((s) => s.to === to);
export const pushesTo = async (token: string) => (await outbox()).pushes.filter((p) => p.token === token);
