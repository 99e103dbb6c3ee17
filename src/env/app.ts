import { collectionRef, type CatalogueConfig } from '@/platform';

// One reference per collection, shared by the whole program.
export const refUtilisateurs = collectionRef('utilisateurs');
/** What others may read of a user, kept in step with `utilisateurs` by the server. */
export const refProfilsPublics = collectionRef('profilsPublics');
export const refCategories = collectionRef('categories');
export const refSousCategories = collectionRef('sousCategories');
export const refAnnonces = collectionRef('annonces');
export const refNotifications = collectionRef('notifications');
export const refCommandes = collectionRef('commandes');
export const refMessages = collectionRef('messages');
export const refMessagesChat = collectionRef('messagesChat');
/** The numbers of deleted messages, spent until the server has emptied their threads. */
export const refMessagesSupprimes = collectionRef('messagesSupprimes');
export const refContact = collectionRef('contact');
export const refPolitiqueConfidentialite = collectionRef('politiqueConfidentialite');
/** The server's settings (`serveur`): the order-number bound and the limits of waiting orders. */
export const refConfiguration = collectionRef('configuration');
/** The order numbers in use (`occupes`), kept by the server. */
export const refNumerosCommandes = collectionRef('numerosCommandes');
/** Each customer's waiting orders, written with each order; readable by that customer only. */
export const refAttentesCommandes = collectionRef('attentesCommandes');
/** Each account's last message and reply and its count of the day, written with each. */
export const refEnvoisMessages = collectionRef('envoisMessages');
export const refEnvoisReponses = collectionRef('envoisReponses');

/**
 * The catalogue is the same for every customer and changes rarely: the server serves it as one bundle
 * per version, named by this document, and its screens read it from the device's cache.
 */
export function catalogue(functionsUrl: string): CatalogueConfig {
  return {
    collections: [refAnnonces, refCategories, refSousCategories].map((ref) => ref.path),
    bundleUrl: `${functionsUrl}/catalogue`,
    versionPath: 'catalogue/version',
  };
}
