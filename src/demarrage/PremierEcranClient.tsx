/*
 * Draws a welcome block above a panel whose two buttons push the sign-up or the login screen with
 * an upward slide. The block, the picture and the panel are sized from the measured width and
 * height, so they follow a change of either.
 */
import bienvenue from '@/assets/images/Bienvenue.avif';
import { VERSION_APP } from '@/env/version';
import { useNavigation, vers } from '@/navigation';
import { Bouton } from '@/widgets/Bouton';
import { CadreEcran } from '@/widgets/CadreEcran';
import { useTailleEcran } from '@/widgets/useTailleEcran';
import './PremierEcranClient.css';

/** The entry screen: sign-up or login. */
export function PremierEcranClient() {
  // `InscriptionClient` and `ConnexionClient` are keys of the table in src/ecrans.ts; a key
  // renamed there must be renamed here too.
  const navigation = useNavigation();
  const { width, height } = useTailleEcran();
  // The picture takes the smaller bound: at 360 by 800, min(252, 360) gives 252; at 1200 by 600,
  // min(840, 260) gives 260. It thus stays at least 110 shorter than its block.
  return (
    <CadreEcran className="kv-premier-cadre" classeContenu="kv-premier">
      <div className="kv-premier__haut kv-fond-compte" style={{ height: height / 2 + 70 }}>
        <img src={bienvenue} alt="" style={{ height: Math.min(0.7 * width, height / 2 - 40) }} />
        <h1 className="kv-premier__titre">{"Bienvenue sur l'Application\nKELVORANTIS"}</h1>
      </div>
      <div className="kv-premier__panneau" style={{ height: height / 2 - 30 }}>
        <div className="kv-premier__espace" />
        <Bouton
          largeur={230}
          hauteur={50}
          couleur="var(--kv-jaune)"
          contenu={<span className="kv-premier__libelle">Inscrivez-vous</span>}
          onTap={() => navigation.push(vers('InscriptionClient'), 'slideUp')}
        />
        <div style={{ height: 20 }} />
        <Bouton
          largeur={230}
          hauteur={50}
          couleur="#ffffff"
          contenu={<span className="kv-premier__libelle">Connectez-vous</span>}
          onTap={() => navigation.push(vers('ConnexionClient'), 'slideUp')}
        />
        <Bouton />
        <div className="kv-premier__espace" />
        <p className="kv-premier__version">Version: {VERSION_APP}</p>
        <div style={{ height: 20 }} />
      </div>
    </CadreEcran>
  );
}
