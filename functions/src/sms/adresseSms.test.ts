/*
 * Fixes the exact GET address that the SMS gateway receives, character by character. The cases
 * cover the full address, telephone numbers left as stored, the percent-encoding and the host
 * setting.
 */
import { describe, expect, it } from 'vitest';
import { adresseSms, normaliserUrl } from './adresseSms.js';

const passerelle = { hote: 'https://sms.example.ci', cle: 'K'.repeat(32), jeton: 'T1234567890abc' };

describe('the gateway address', () => {
  it('has the exact query form, values inserted as they are, then normalised', () => {
    // The ° is two bytes in UTF-8, so N°4821 becomes N%C2%B04821, where the digits after %B0 are
    // the order number.
    expect(adresseSms(passerelle, '0701020304', '4821')).toBe(
      'https://sms.example.ci/smsAPI?sendsms' +
        `&apikey=${'K'.repeat(32)}&apitoken=T1234567890abc&type=sms&from=KELVORANTIS&to=2250701020304` +
        '&text=Vous%20avez%20une%20nouvelle%20commande%20N%C2%B04821%20en%20attente.' +
        '%20Veuillez%20consulter%20votre%20application%20Kelvorantis%20PRO.%20Merci!',
    );
  });

  // The prefix 225 is put in front without tidying the number: spaces become %20 and a + stays, as
  // it is among the characters kept.
  it.each([
    ['0701020304', '2250701020304'],
    ['07 01 02 03 04', '22507%2001%2002%2003%2004'],
    ['+2250701', '225+2250701'],
  ])('keeps the telephone %j exactly as stored', (telephone, destinataire) => {
    expect(adresseSms(passerelle, telephone, '7')).toContain(`&to=${destinataire}&text=`);
  });

  // The percent sign is itself encoded, 50% giving 50%25, so text that is already encoded would be
  // encoded a second time.
  it.each([
    ['a-z A.Z_0~9', 'a-z%20A.Z_0~9'],
    ["!$&'()*+,;=:/?@", "!$&'()*+,;=:/?@"],
    ['N°é«»', 'N%C2%B0%C3%A9%C2%AB%C2%BB'],
    ['50% #1 [x] "y" <z>', '50%25%20%231%20%5Bx%5D%20%22y%22%20%3Cz%3E'],
  ])('normalises %j', (texte, attendu) => {
    expect(normaliserUrl(texte)).toBe(attendu);
  });

  it('takes the scheme and host of the setting, without a trailing slash', () => {
    expect(adresseSms({ ...passerelle, hote: 'https://sms.example.ci/' }, '1', '2')).toMatch(
      /^https:\/\/sms\.example\.ci\/smsAPI\?sendsms&/,
    );
  });
});
