import { collectionRef } from '@/platform';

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
export const refContact = collectionRef('contact');
export const refPolitiqueConfidentialite = collectionRef('politiqueConfidentialite');
/** Written by the app, read and answered by the server only. */
export const refDemandesPush = collectionRef('demandesPush');
