import type { ReactElement } from 'react';
import { useNavigation } from '@/navigation';
import { AidePage } from '@/pages/screens/profil/aide/AidePage';

interface PiedCompteProps {
  /** The question before the link, with its trailing blank. */
  readonly invite: string;
  readonly lien: string;
  /** The screen the link replaces this one with. */
  readonly autreEcran: ReactElement;
}

/** The foot of the login and the sign-up: the way to the other one, then the help link. */
export function PiedCompte({ invite, lien, autreEcran }: PiedCompteProps) {
  const navigation = useNavigation();
  return (
    <>
      <p className="kv-compte__centre">
        <span className="kv-compte__invite">{invite}</span>
        <button
          type="button"
          className="kv-compte__lien kv-compte__lien--olive"
          onClick={() => navigation.replace(autreEcran, 'slideUp')}
        >
          {lien}
        </button>
      </p>
      <button
        type="button"
        className="kv-compte__lien kv-compte__aide"
        onClick={() => navigation.push(<AidePage />, 'slideUp')}
      >
        Besoin d'aide?
      </button>
    </>
  );
}
