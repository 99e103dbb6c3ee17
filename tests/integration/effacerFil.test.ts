/*
 * Calls effacerFil and libererNumero directly and reads back the three collections they work on:
 * replies in messagesChat, tombstones in messagesSupprimes and used numbers in numerosMessages. A
 * number counts as freed when neither its tombstone nor its number document is left. Nothing is
 * cleared between tests, so each has parent numbers of its own: 70 and 71, 80, 90.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { withTriggersDisabled } from '../../dev/emulators.mjs';
import { effacerFil, libererNumero } from '../../functions/src/messages/effacerFil';
import { testStack } from '../stack';
import { startAdmin } from './adminAccounts';

// The handler behind the trigger, against the emulator with the triggers off, so that each outcome
// is this call's own.
const admin = startAdmin();
const db = admin.db;

afterAll(async () => {
  await admin.close();
});

/**
 * `id` is the number of the parent, by which a thread is found; the reply's own number is
 * `idMessage`, which also names its document.
 */
const reponse = (idMessage: string, parent: string) => ({
  id: parent,
  idMessage,
  idAuteur: 'administration',
  date: '2024-06-15 10:31:00.000',
  message: 'votre code de vérification est 918273',
  role: 'Administrateur',
});

async function semer(parent: string, ids: readonly string[]) {
  const lot = db.batch();
  for (const id of ids) lot.set(db.doc(`messagesChat/${id}`), reponse(id, parent));
  await lot.commit();
}

const fil = async (parent: string) =>
  (await db.collection('messagesChat').where('id', '==', parent).get()).docs.map((d) => d.id).sort();

const numeroPris = async (id: string) => ({
  pierreTombale: (await db.doc(`messagesSupprimes/${id}`).get()).exists,
  numero: (await db.doc(`numerosMessages/${id}`).get()).exists,
});

describe('effacerFil', () => {
  it('deletes the replies in batches, then frees the number, and does nothing for the same event again', () =>
    withTriggersDisabled(testStack.hubPort, async () => {
      // Deleted by the administrators' tools: no tombstone yet.
      await db.doc('numerosMessages/70').set({ date: new Date() });
      await semer('70', ['701', '702', '703', '704', '705', '706', '707']);
      await semer('71', ['711']);

      // Seven replies in batches of at most 3 make 3 + 3 + 1, so three batches.
      expect(await effacerFil(db, '70', 'evenement-70', { taille: 3 })).toEqual({
        reponses: 7,
        lots: 3,
        pierreTombale: 'écrite',
        libere: true,
      });
      expect(await fil('70')).toEqual([]);
      expect(await fil('71')).toEqual(['711']);
      expect(await numeroPris('70')).toEqual({ pierreTombale: false, numero: false });

      await semer('70', ['708']);
      // The repeat is recognised by its event id, not by an empty thread: reply 708 is there to
      // delete and stays.
      expect(await effacerFil(db, '70', 'evenement-70', { taille: 3 })).toBeNull();
      expect(await fil('70')).toEqual(['708']);
    }));

  it('keeps the tombstone the app wrote with the deletion', () =>
    withTriggersDisabled(testStack.hubPort, async () => {
      // Present before the call, hence 'déjà là' in the result. It is still removed at the end,
      // once the thread is empty.
      await db.doc('messagesSupprimes/80').set({ id: '80' });
      await semer('80', ['801']);
      expect(await effacerFil(db, '80', 'evenement-80')).toEqual({
        reponses: 1,
        lots: 1,
        pierreTombale: 'déjà là',
        libere: true,
      });
      expect(await fil('80')).toEqual([]);
      expect(await numeroPris('80')).toEqual({ pierreTombale: false, numero: false });
    }));

  it('keeps the number spent while a reply of its thread remains', () =>
    withTriggersDisabled(testStack.hubPort, async () => {
      await db.doc('messagesSupprimes/90').set({ id: '90' });
      await db.doc('numerosMessages/90').set({ date: new Date() });
      // Written by the administrators' tools after the thread was emptied.
      await semer('90', ['901']);
      // Reply 901 still points to 90. If the number were freed now, a new message numbered 90
      // would take over that old reply.
      expect(await libererNumero(db, '90')).toBe(false);
      expect(await numeroPris('90')).toEqual({ pierreTombale: true, numero: true });
    }));
});
