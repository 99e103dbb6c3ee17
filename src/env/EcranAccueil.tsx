import { useEffect, useRef, useState } from 'react';
import { arrowForwardOutline } from 'ionicons/icons';
import { Parallax } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import { PremierEcranClient } from '@/demarrage/PremierEcranClient';
import { useNavigation } from '@/navigation';
import { demarrerReception, IFCMNotificationService } from '@/services/fcm_notification_service';
import { CadreEcran } from '@/widgets/CadreEcran';
import { Icone } from '@/widgets/Icone';
import { useScreenSize } from '@/widgets/useScreenSize';
import { IndicateurPages } from './IndicateurPages';
import { PAGES_ACCUEIL } from './pagesAccueil';
import './EcranAccueil.css';

const DERNIERE = PAGES_ACCUEIL.length - 1;

/** The welcome slider, shown at start when nobody is signed in on this device. */
export function EcranAccueil() {
  const [service] = useState(() => new IFCMNotificationService());
  const demarre = useRef(false);
  useEffect(() => {
    if (demarre.current) return;
    demarre.current = true;
    demarrerReception(service);
  }, [service]);

  const [page, setPage] = useState(0);
  const [curseur, setCurseur] = useState<SwiperInstance | null>(null);
  const navigation = useNavigation();
  const { width, height } = useScreenSize();
  // 0.9 of the width on a phone; kept within half the height when the window is wide.
  const hauteurImage = Math.min(0.9 * width, 0.5 * height);

  const derniere = page === DERNIERE;
  const pied = (
    <footer className="kv-accueil__pied">
      <IndicateurPages nombre={PAGES_ACCUEIL.length} courante={page} />
      {derniere ? (
        <button
          type="button"
          className="kv-accueil__suivant kv-accueil__suivant--large"
          onClick={() => navigation.push(<PremierEcranClient />, 'fade')}
        >
          Démarrer maintenant
        </button>
      ) : (
        <button
          type="button"
          className="kv-accueil__suivant"
          aria-label="Page suivante"
          onClick={() => curseur?.slideNext()}
        >
          <Icone source={arrowForwardOutline} taille={26} couleur="#ffffff" />
        </button>
      )}
    </footer>
  );
  return (
    <CadreEcran
      className="kv-accueil"
      defile={false}
      enTete={
        <header className="kv-accueil__barre">
          {!derniere && (
            <button type="button" className="kv-accueil__passer" onClick={() => curseur?.slideTo(DERNIERE)}>
              Passer
            </button>
          )}
        </header>
      }
      pied={pied}
    >
      <Swiper
        className="kv-accueil__pages"
        modules={[Parallax]}
        parallax
        onSwiper={setCurseur}
        onSlideChange={(s) => setPage(s.activeIndex)}
      >
        {PAGES_ACCUEIL.map((p, i) => (
          <SwiperSlide key={p.titre} aria-hidden={i !== page}>
            {/* With the slide's own move, the picture travels 1.8 times as far as the body. */}
            <div className="kv-accueil__image" style={{ height: hauteurImage }} data-swiper-parallax-x="-80%">
              <img src={p.image} alt="" />
            </div>
            <div className="kv-accueil__corps">
              <h1 className="kv-accueil__titre">{p.titre}</h1>
              <p className="kv-accueil__sous-titre">{p.sousTitre}</p>
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
    </CadreEcran>
  );
}
