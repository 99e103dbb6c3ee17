export const EXPEDITEUR_SMS = 'KELVORANTIS';
export const PREFIXE_PAYS = '225';

export function texteCommande(numero: string): string {
  return `Vous avez une nouvelle commande N°${numero} en attente. Veuillez consulter votre application Kelvorantis PRO. Merci!`;
}

// What a URL may hold as it is; everything else is written as the percent-encoding of its UTF-8 bytes.
const GARDE = /[A-Za-z0-9\-._~!$&'()*+,;=:/?@]/;

export function normaliserUrl(adresse: string): string {
  let resultat = '';
  for (const caractere of adresse) {
    if (GARDE.test(caractere)) resultat += caractere;
    else
      for (const octet of Buffer.from(caractere, 'utf8'))
        resultat += `%${octet.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return resultat;
}

export interface Passerelle {
  /** Scheme and host. */
  readonly hote: string;
  readonly cle: string;
  readonly jeton: string;
}

/** The gateway's GET address: values inserted as they are, then the whole address normalised. */
export function adresseSms(passerelle: Passerelle, telephone: string, numero: string): string {
  const requete =
    'sendsms' +
    `&apikey=${passerelle.cle}` +
    `&apitoken=${passerelle.jeton}` +
    `&type=sms&from=${EXPEDITEUR_SMS}` +
    `&to=${PREFIXE_PAYS}${telephone}` +
    `&text=${texteCommande(numero)}`;
  return normaliserUrl(`${new URL(passerelle.hote).origin}/smsAPI?${requete}`);
}
