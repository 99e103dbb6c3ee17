// The server's configuration, as the administrators set it: the order-number bound and the limits of
// waiting orders, which the rules and the app read at run time.
import { escape } from './html.mjs';

/**
 * Each row gives a document field, its label and its lowest and highest accepted values. The form
 * and the save both read these rows, so the browser's bounds and the server's check stay the same.
 */
const FIELDS = [
  ['plusGrandNumeroCommande', 'Plus grand numéro de commande', 1, 999_999],
  ['attentesParTravailleur', 'Demandes en attente par travailleur', 1, 10],
  ['attentesMax', 'Demandes en attente en tout', 1, 10],
  ['intervalleCommandesS', 'Secondes entre deux demandes', 0, 86_400],
  ['joursAttente', 'Jours après lesquels une demande ne compte plus', 1, 365],
];

/**
 * Imported on each call because functions/lib is build output: a static import would stop the
 * whole console from loading before the functions are compiled.
 */
const configurationModule = () => import('../../functions/lib/configuration.js');

export default {
  id: 'configuration',
  title: 'Configuration du serveur',
  async render(db) {
    const { CONFIGURATION_SERVEUR, configurationDe } = await configurationModule();
    const current = configurationDe((await db.doc(CONFIGURATION_SERVEUR).get()).data());
    const inputs = FIELDS.map(
      ([name, label, min, max]) =>
        `<label>${escape(label)} <input type="number" name="${name}" min="${min}" max="${max}" step="1" value="${escape(current[name])}" required></label>`,
    ).join('\n');
    return `<form method="post" action="/console/configuration/enregistrer" class="inline">
${inputs}
<button type="submit">Enregistrer la configuration</button></form>`;
  },
  actions: {
    async enregistrer(db, fields) {
      const { CONFIGURATION_SERVEUR } = await configurationModule();
      const values = {};
      for (const [name, label, min, max] of FIELDS) {
        const value = Number(fields[name]);
        // The pattern is needed beside the range: Number('') is 0, which would pass for
        // intervalleCommandesS, whose minimum is 0. It also refuses '1e3' and '2.5'.
        if (!/^\d+$/.test(fields[name] ?? '') || value < min || value > max)
          return `« ${label} » doit être un nombre entier de ${min} à ${max}.`;
        values[name] = value;
      }
      // Reached once all the rows have passed, so a refused value leaves the document untouched.
      // set() replaces the whole document: a field without a row in FIELDS is dropped.
      await db.doc(CONFIGURATION_SERVEUR).set(values);
      return 'Configuration enregistrée.';
    },
  },
};
