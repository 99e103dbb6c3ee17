/*
 * Shows one form field component in six variants, from an empty e-mail field to a message of four
 * lines. Each variant takes its text from a useTexte controller of its own, created before the
 * markup and passed as controleur.
 */
import { mailOutline, lockClosedOutline, callOutline, createOutline } from 'ionicons/icons';
import { FormulaireChamp } from '@/widgets/FormulaireChamp';
import { useTexte } from '@/widgets/useTexte';
import { Planche } from './Planche';

export function GalerieChamps() {
  // These hooks have to run in the same order on every render, so a new variant adds its call
  // here, outside any condition.
  const vide = useTexte();
  const rempli = useTexte('awa.kone@example.ci');
  // Starts with the same text as clair, so the two password fields differ by obscureText alone.
  const masque = useTexte('demo1234');
  const clair = useTexte('demo1234');
  const telephone = useTexte();
  const message = useTexte();
  return (
    <Planche titre="FormulaireChamp">
      <FormulaireChamp
        controleur={vide}
        placeholder="Adresse e-mail"
        iconeDebut={mailOutline}
        keyboardType="emailAddress"
      />
      <FormulaireChamp
        controleur={rempli}
        placeholder="Adresse e-mail"
        iconeDebut={mailOutline}
        keyboardType="emailAddress"
      />
      <FormulaireChamp
        controleur={masque}
        placeholder="Mot de passe"
        iconeDebut={lockClosedOutline}
        obscureText
      />
      <FormulaireChamp
        controleur={clair}
        placeholder="Mot de passe"
        iconeDebut={lockClosedOutline}
        obscureText={false}
      />
      <FormulaireChamp
        controleur={telephone}
        placeholder="Téléphone"
        iconeDebut={callOutline}
        keyboardType="phone"
      />
      <FormulaireChamp
        controleur={message}
        placeholder="Votre message"
        iconeDebut={createOutline}
        nombreLignes={4}
      />
    </Planche>
  );
}
