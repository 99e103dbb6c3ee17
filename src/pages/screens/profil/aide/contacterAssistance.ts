import { refContact } from '@/env/app';
import { origin, settings } from '@/env/settings';
import { platform, type DocumentStore, type LinkLauncher } from '@/platform';
import { avecDelai } from '@/services/delai';
import { ouvrirLien } from '@/services/ouvrirLien';

export type IssueAssistance = 'ouverte' | 'impossible' | 'sans contact' | 'lecture impossible';

/** Past this the read of the support number is given up. */
export const DELAI_CONTACT_MS = 20_000;

/** WhatsApp's click-to-chat address for the number; the number is encoded, so it stays one value. */
export function lienWhatsApp(base: string, numero: string): string {
  return `${origin(base)}/send/?phone=${encodeURIComponent(numero)}`;
}

/**
 * Reads the support number afresh and opens the conversation with each stored number in turn; the
 * outcome of the last one is returned.
 */
export async function contacterAssistance(
  documents: DocumentStore = platform().documents,
  liens: LinkLauncher = platform().links,
  delaiMs = DELAI_CONTACT_MS,
): Promise<IssueAssistance> {
  let numeros: string[];
  try {
    const contacts = await avecDelai(documents.get(refContact), delaiMs, 'numéro de l’assistance');
    numeros = contacts.docs.map((doc) => doc.data.contact).filter((n): n is string => typeof n === 'string');
  } catch (error) {
    console.debug('Numéro de l’assistance illisible', error instanceof Error ? error.message : error);
    return 'lecture impossible';
  }
  let issue: IssueAssistance = 'sans contact';
  for (const numero of numeros) {
    try {
      issue = (await ouvrirLien(lienWhatsApp(settings().whatsappLinkBase, numero), liens))
        ? 'ouverte'
        : 'impossible';
    } catch (error) {
      console.debug('Lien WhatsApp non ouvert', error instanceof Error ? error.message : error);
      issue = 'impossible';
    }
    if (issue === 'impossible') console.debug("Le lien WhatsApp ne peut pas être ouvert sur l'appareil");
  }
  return issue;
}
