// The console's sections, in page order. A section is one file: { id, title, render(db) → HTML,
// actions: { name(db, fields) → message } }; add its import here.
import annonces from './annonces.mjs';
import commandes from './commandes.mjs';
import configuration from './configuration.mjs';
import contact from './contact.mjs';
import demandesTravailleur from './demandesTravailleur.mjs';
import messages from './messages.mjs';
import politique from './politique.mjs';
import travailleurs from './travailleurs.mjs';

export const sections = [
  commandes,
  messages,
  travailleurs,
  demandesTravailleur,
  annonces,
  contact,
  politique,
  configuration,
];
