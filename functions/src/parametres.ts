// The functions' settings: parameters given at deploy time (or by the local stack), secrets kept in
// Secret Manager. None of them has a value in the code.
import { defineInt, defineSecret, defineString } from 'firebase-functions/params';

export const region = defineString('FUNCTIONS_REGION', {
  description: 'Région où les fonctions sont déployées, par exemple europe-west1.',
});

export const demandesPushParHeure = defineInt('PUSH_REQUESTS_PER_HOUR', {
  description: "Nombre de demandes de push qu'un même expéditeur peut faire par heure.",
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
