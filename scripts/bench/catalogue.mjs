// What the catalogue benchmarks share: the demo customer's ID token on a started stack, the
// function's address, and the builds the function logs as the emulator prints them.
import { localServerSettings } from '../../dev/env-file.mjs';
import { DEMO_CUSTOMER } from '../../dev/seed/seed.mjs';

export async function demoCustomerToken(stack) {
  const signIn = await fetch(
    `${stack.urls.auth}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...DEMO_CUSTOMER, returnSecureToken: true }),
    },
  );
  return (await signIn.json()).idToken;
}

export const catalogueAddress = (stack, projectId) =>
  `${stack.urls.functions}/${projectId}/${localServerSettings().FUNCTIONS_REGION}/catalogue`;

/** A stack log that keeps each build the function reports: its time and the documents it read. */
export function loggedBuilds() {
  const builds = [];
  const log = (_source, text) => {
    for (const line of String(text).split('\n'))
      if (line.includes('Bundle du catalogue construit')) {
        const ms = /"ms":\s*(\d+)/.exec(line);
        const documents = /"documents":\s*(\d+)/.exec(line);
        if (ms) builds.push({ ms: Number(ms[1]), documents: Number(documents?.[1] ?? NaN) });
      }
  };
  return { builds, log };
}
