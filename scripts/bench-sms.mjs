// The time from an order's write to its text in the outbox, on a started local stack (npm start):
// writes one order at a time for a worker of its own and prints the median and the spread.
// Usage: node scripts/bench-sms.mjs [orders]   (KV_FIRESTORE_PORT and KV_PLATFORM_PORT as for npm start)
import { randomUUID } from 'node:crypto';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { localSettings } from '../dev/env-file.mjs';

const orders = Number(process.argv[2] ?? 20);
const firestorePort = Number(process.env.KV_FIRESTORE_PORT ?? 8080);
const platformUrl = `http://127.0.0.1:${Number(process.env.KV_PLATFORM_PORT ?? 9199)}`;
process.env.FIRESTORE_EMULATOR_HOST = `127.0.0.1:${firestorePort}`;
process.env.METADATA_SERVER_DETECTION = 'none';

const app = initializeApp(
  { projectId: localSettings().VITE_FIREBASE_PROJECT_ID },
  `bench-sms-${process.pid}`,
);
const db = getFirestore(app);
const worker = `banc-${randomUUID().slice(0, 8)}`;
const telephone = `09${String(Date.now() % 1e8).padStart(8, '0')}`;
await db.doc(`utilisateurs/${worker}`).set({ id: worker, role: 'Travailleur', telephone, sms: orders });

async function textArrived(numero) {
  const wanted = `N°${numero} `;
  for (;;) {
    const { sms } = await (await fetch(`${platformUrl}/outbox.json`)).json();
    if (sms.some((s) => s.to === `225${telephone}` && s.text.includes(wanted))) return;
    await new Promise((r) => setTimeout(r, 5));
  }
}

const times = [];
const written = [];
for (let i = 0; i < orders; i++) {
  const numero = String(900000 + Math.floor(Math.random() * 99999));
  const began = performance.now();
  await db.doc(`commandes/${numero}`).create({ id: numero, idTravailleur: worker, statut: 'En attente' });
  written.push(numero);
  await textArrived(numero);
  times.push(performance.now() - began);
}

await Promise.all([
  ...written.map((n) => db.doc(`commandes/${n}`).delete()),
  db.doc(`utilisateurs/${worker}`).delete(),
]);
await deleteApp(app);
const sorted = [...times].sort((a, b) => a - b);
const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
const ms = (v) => `${Math.round(v)} ms`;
console.log(
  `Order write to text in the outbox, ${orders} orders one after the other: median ${ms(at(0.5))}, ` +
    `first ${ms(times[0])}, fastest ${ms(sorted[0])}, slowest ${ms(sorted[sorted.length - 1])}`,
);
