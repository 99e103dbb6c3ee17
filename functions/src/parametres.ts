// The functions' settings: parameters given at deploy time (or by the local stack), secrets kept in
// Secret Manager. None of them has a value in the code.
import { defineInt, defineSecret, defineString } from 'firebase-functions/params';

export const region = defineString('FUNCTIONS_REGION', {
  description: 'Région où les fonctions sont déployées, par exemple europe-west1.',
});

// Bounds what a flood of calls can cost: no function scales past it.
export const instancesMax = defineInt('MAX_INSTANCES', {
  description: "Nombre maximal d'instances de chaque fonction.",
});

export const modeAppCheck = defineString('APP_CHECK_MODE', {
  description:
    'Contrôle App Check des fonctions HTTP : off (aucun), monitor (mesuré, jamais refusé) ou enforce (refusé sans jeton valide).',
  input: { select: { options: [{ value: 'off' }, { value: 'monitor' }, { value: 'enforce' }] } },
});

export const pushParExpediteurParHeure = defineInt('PUSH_REQUESTS_PER_HOUR', {
  description: "Nombre de push qu'un même compte peut faire envoyer à d'autres personnes par heure.",
});

export const pushParDestinataireParHeure = defineInt('PUSH_RECEIVED_PER_HOUR', {
  description: "Nombre de push qu'un même compte peut recevoir par heure, de tous les expéditeurs.",
});

export const marquagesParHeure = defineInt('MARK_SEEN_CALLS_PER_HOUR', {
  description:
    "Nombre d'appels de marquage des notifications comme vues qu'un même compte peut faire par heure.",
});

export const hoteSms = defineString('SMS_HOST', {
  description: 'Schéma et hôte de la passerelle SMS, par exemple https://passerelle.example.',
});

export const cleApiSms = defineSecret('SMS_API_KEY');
export const jetonApiSms = defineSecret('SMS_API_TOKEN');
