/*
 * Picks files on two screens, the sign-up and the change of photo, and checks what the app does
 * with them. An `Ecran` object hides the differences between the two, so that both cases run the
 * same steps on either: open, pick, send. One case offers a text file and expects no upload; the
 * other builds a photo with known colours and EXIF data, sends it and examines the stored file.
 */
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { startAdmin } from '../integration/adminAccounts';
import { testStack } from '../stack';
import { pageTelephone, signInThroughUi } from './session';

// A picked photo is checked and cleaned on the device, at sign-up and on the change-photo screen: what
// reaches the file store is read back from it.
const admin = startAdmin();
const telephone = pageTelephone();
afterAll(() => admin.close());

/**
 * `choisir` declares it as a JPEG and the name ends in .jpg, so only the bytes show that it is no
 * photo.
 */
const TEXTE = Buffer.from('Ceci est une liste de courses, pas une photo.\n');

/**
 * A 4000 x 3000 phone photo turned on its side (orientation 6) that carries a GPS position: its left half
 * is red, its right half blue, so that upright the top is red and the bottom blue.
 */
async function photoDeTelephone(): Promise<Buffer> {
  // Half of the picture, 2000 x 3000 in one colour; as PNG it loses nothing before the two halves
  // are joined.
  const moitie = (r: number, b: number) =>
    sharp({ create: { width: 2000, height: 3000, channels: 3, background: { r, g: 0, b } } })
      .png()
      .toBuffer();
  const photo = await sharp({ create: { width: 4000, height: 3000, channels: 3, background: '#000' } })
    .composite([
      { input: await moitie(255, 0), left: 0, top: 0 },
      { input: await moitie(0, 255), left: 2000, top: 0 },
    ])
    .jpeg({ quality: 90 })
    .withExif({
      IFD0: { Make: 'Tecno', Model: 'Spark 10' },
      IFD3: {
        GPSLatitudeRef: 'N',
        GPSLatitude: '5/1 20/1 1234/100',
        GPSLongitudeRef: 'W',
        GPSLongitude: '4/1 1/1 4321/100',
      },
    })
    .withMetadata({ orientation: 6 })
    .toBuffer();
  // Checks the test photo itself: if the orientation or the GPS data were missing here, their
  // absence from the stored file would prove nothing.
  const origine = await sharp(photo).metadata();
  expect([origine.width, origine.height, origine.orientation]).toEqual([4000, 3000, 6]);
  expect(etiquettesExif(origine.exif)).toContain(0x8825); // the GPS directory
  return photo;
}

/** The tags of the first directory of an EXIF block ("Exif\0\0", then TIFF). */
function etiquettesExif(exif: Buffer | undefined): number[] {
  if (exif === undefined) return [];
  // Offsets inside the block count from the TIFF header, which starts after the six bytes of
  // "Exif\0\0".
  const tiff = exif.subarray(6);
  // 0x49 is the letter I: "II" announces little-endian numbers, and anything else is read as
  // big-endian.
  const le = tiff[0] === 0x49;
  const u16 = (o: number) => (le ? tiff.readUInt16LE(o) : tiff.readUInt16BE(o));
  const debut = le ? tiff.readUInt32LE(4) : tiff.readUInt32BE(4);
  // The directory starts with a two-byte count, followed by entries of 12 bytes that begin with
  // their tag. With `debut` at 8, the tags are read at 10, 22, 34 and so on.
  return Array.from({ length: u16(debut) }, (_, i) => u16(debut + 2 + i * 12));
}

/** Uploads that the page sends to the file store. */
function envois(page: Page): string[] {
  // The caller gets this array while it is still being filled, so `envois` has to be called before
  // the action under watch and the array read after it.
  const vus: string[] = [];
  page.on('request', (requete) => {
    if (requete.method() === 'POST' && requete.url().startsWith(`${testStack.platformUrl}/v0/b/`))
      vus.push(requete.url());
  });
  return vus;
}

async function choisir(page: Page, bouton: string, fichier: { name: string; buffer: Buffer }) {
  // The wait is set up before the click; the other way round, the file chooser could open before
  // anyone listens for it.
  const [choix] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: bouton }).click(),
  ]);
  await choix.setFiles({ ...fichier, mimeType: 'image/jpeg' });
}

/**
 * What the cases need to know of a screen. `ouvrir` comes first, and the e-mail it returns goes to
 * `envoyer` and identifies the customer in the database afterwards.
 */
interface Ecran {
  /** Opens the screen for a new customer; gives the customer's e-mail. */
  ouvrir(page: Page, n: number): Promise<string>;
  /**
   * The accessible name of the picking button, used both to click it and to find the preview image
   * inside it.
   */
  readonly disque: string;
  /** Sends the picked photo and waits until the screen is done. */
  envoyer(page: Page, email: string): Promise<void>;
}

/**
 * Here the account comes into being only in `envoyer`, so `photoProfil` can find no user before
 * that.
 */
const inscription: Ecran = {
  async ouvrir(page, n) {
    await page.goto(testStack.appUrl);
    await page.getByRole('button', { name: 'Passer' }).click();
    await page.getByRole('button', { name: 'Démarrer maintenant' }).click();
    await page.getByRole('button', { name: 'Inscrivez-vous' }).click();
    await page.getByRole('heading', { name: 'Créez un compte client!' }).waitFor();
    return `photo.inscription${n}@example.ci`;
  },
  disque: 'Choisir une photo de profil',
  async envoyer(page, email) {
    await page.getByRole('textbox', { name: 'Adresse email', exact: true }).fill(email);
    await page.getByRole('textbox', { name: 'Mot de passe', exact: true }).fill('secret12');
    await page.getByRole('button', { name: 'Connectez-vous !' }).click();
    await page.getByRole('navigation', { name: 'Navigation principale' }).waitFor();
  },
};

/**
 * Here the account exists beforehand, made by the admin and signed in through the screens, so
 * `envoyer` has no use for the e-mail.
 */
const modifierPhoto: Ecran = {
  async ouvrir(page, n) {
    const email = `photo.profil${n}@example.ci`;
    await admin.client(email, 'secret12');
    await signInThroughUi(page, email, 'secret12');
    await page.getByRole('button', { name: 'Options' }).click();
    await page.getByRole('button', { name: 'Changer la photo de profil' }).click();
    await page.getByRole('heading', { name: 'Modifier la photo de profil' }).waitFor();
    return email;
  },
  disque: 'Choisir une photo dans la galerie',
  async envoyer(page) {
    await page.getByRole('button', { name: 'Enregistrer' }).click();
    await page.getByText('Votre modification à été effectuée...').waitFor();
  },
};

/**
 * `String` turns a missing field into the text "undefined", so the text matchers get a string in
 * that case too.
 */
const photoProfil = async (email: string) => {
  const { uid } = await admin.auth.getUserByEmail(email);
  return String((await admin.db.doc(`utilisateurs/${uid}`).get()).get('photoProfil'));
};

/**
 * The number goes into the customer's e-mail. The second case adds 10, giving 11 and 12, so that
 * it does not meet the accounts of the first.
 */
const ecrans = [
  ['the sign-up', inscription, 1],
  ['the change-photo screen', modifierPhoto, 2],
] as const;

describe('a picked photo', () => {
  it.each(ecrans)(
    'that is a text file named .jpg is refused on %s, and nothing is sent',
    async (_, ecran, n) => {
      const { page } = telephone;
      const email = await ecran.ouvrir(page, n);
      // Listens from before the file is picked until the end of the case, so an upload at the
      // picking or at the sending of the form would show.
      const vus = envois(page);
      await choisir(page, ecran.disque, { name: 'IMG_20260101.jpg', buffer: TEXTE });
      const dialogue = page.getByRole('dialog');
      await dialogue.getByText("Ce fichier n'est pas une photo", { exact: false }).waitFor();
      await dialogue.getByRole('button', { name: "J'ai compris" }).click();
      // The change-photo screen offers no way to save without a valid photo, so there is nothing
      // to send.
      if (ecran === modifierPhoto) {
        expect(await page.getByRole('button', { name: 'Enregistrer' }).count()).toBe(0);
      } else {
        // The sign-up goes on without a photo: the default avatar.
        await ecran.envoyer(page, email);
        expect(await photoProfil(email)).not.toContain('user%2Fimages');
      }
      expect(vus).toEqual([]);
    },
  );

  it.each(ecrans)(
    'taken by a phone is stored upright, at most 1024 px, without its GPS position, from %s',
    async (_, ecran, n) => {
      const { page } = telephone;
      const email = await ecran.ouvrir(page, n + 10);
      await choisir(page, ecran.disque, { name: 'IMG_20260102.jpg', buffer: await photoDeTelephone() });
      // The preview shows the photo once it is made fit to send.
      await expect
        .poll(() => page.locator(`[aria-label="${ecran.disque}"] img`).getAttribute('src'))
        .toMatch(/^blob:/);
      await ecran.envoyer(page, email);
      // Polled, since the new address may reach the user record a little after the screen reports
      // that it is done.
      await expect.poll(() => photoProfil(email)).toContain('user%2Fimages');

      const reponse = await fetch(await photoProfil(email));
      const stockee = Buffer.from(await reponse.arrayBuffer());
      const meta = await sharp(stockee).metadata();
      console.log(`stored photo: ${meta.width} x ${meta.height}, ${stockee.length} bytes`);
      expect(reponse.headers.get('content-type')).toBe('image/jpeg');
      // Upright, the photo measures 3000 x 4000; brought to 1024 on the long side, the factor is
      // 0.256 and the width 768.
      expect({ format: meta.format, largeur: meta.width, hauteur: meta.height }).toEqual({
        format: 'jpeg',
        largeur: 768,
        hauteur: 1024,
      });
      expect(meta.exif).toBeUndefined();
      expect(meta.orientation).toBeUndefined();
      // Searches the raw bytes for the phone's make, which would also reveal metadata left outside
      // the EXIF block.
      expect(stockee.includes(Buffer.from('Tecno'))).toBe(false);
      // Reads one pixel in the middle column (384 of 768). Raw data holds red, green and blue in
      // that order, and the wide thresholds allow for the slight colour shifts of JPEG.
      const pixel = async (top: number) => {
        const { data } = await sharp(stockee)
          .extract({ left: 384, top, width: 1, height: 1 })
          .raw()
          .toBuffer({ resolveWithObject: true });
        return data[0]! > 200 && data[2]! < 60 ? 'rouge' : data[2]! > 200 && data[0]! < 60 ? 'bleu' : 'autre';
      };
      // Rows 100 and 924 lie 100 px or so from the top and bottom edges, far from the colour
      // border at 512. A photo turned the wrong way would give blue, then red.
      expect([await pixel(100), await pixel(924)]).toEqual(['rouge', 'bleu']);
    },
  );
});
