import { useEffect, useState } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide, type SwiperClass } from 'swiper/react';
import 'swiper/css';
import { useLiveQuery } from '@/hooks/useLiveQuery';
import { useAuSommet, useNavigation } from '@/navigation';
import { Section } from '@/widgets/Section';
import { useScreenSize } from '@/widgets/useScreenSize';
import { VisionneuseImage } from '@/widgets/VisionneuseImage';
import { diapositives } from './annonces';
import { DiapositiveAnnonce } from './DiapositiveAnnonce';
import { refAnnonces } from './requetesAccueil';

interface CarrouselAnnoncesProps {
  /** Told the announcement shown (0 to n - 1) at each move. */
  readonly surPosition: (position: number) => void;
}

type Diapositive = HTMLElement & { progress?: number };

const interieur = (slide: HTMLElement) => slide.firstElementChild as HTMLElement | null;

// The centred slide at full size, each step away 30 % smaller.
function agrandirCentre(swiper: SwiperClass) {
  for (const slide of swiper.slides as Diapositive[]) {
    const echelle = Math.max(0, 1 - 0.3 * Math.abs(slide.progress ?? 0));
    interieur(slide)?.style.setProperty('transform', `scale(${echelle})`);
  }
}

function suivreTransition(swiper: SwiperClass, duree: number) {
  for (const slide of swiper.slides) interieur(slide)?.style.setProperty('transition-duration', `${duree}ms`);
}

/** The announcements, one slide after another every 5 s, vertically and endlessly. */
export function CarrouselAnnonces({ surPosition }: CarrouselAnnoncesProps) {
  const { push } = useNavigation();
  const resultat = useLiveQuery(refAnnonces);
  const { width } = useScreenSize();
  const auSommet = useAuSommet();
  const [swiper, setSwiper] = useState<SwiperClass | null>(null);

  // Under another screen nobody sees it move.
  useEffect(() => {
    if (swiper === null || swiper.destroyed) return;
    if (!auSommet) swiper.autoplay.stop();
    else if (!swiper.autoplay.running) swiper.autoplay.start();
  }, [swiper, auSommet]);

  return (
    <Section
      resultat={resultat}
      chargement={<div className="kv-carrousel__attente" style={{ height: 0.4 * width }} />}
    >
      {(docs) => (
        <section className="kv-carrousel" aria-label="Annonces">
          {docs.length > 0 && (
            <Swiper
              // A new set of announcements starts a new carousel.
              key={docs.map((d) => d.id).join('/')}
              modules={[Autoplay]}
              onSwiper={setSwiper}
              direction="vertical"
              loop
              centeredSlides
              slidesPerView={1.25}
              watchSlidesProgress
              onProgress={agrandirCentre}
              onSetTransition={suivreTransition}
              autoplay={{ delay: 5000, disableOnInteraction: false, waitForTransition: false }}
              speed={800}
              onRealIndexChange={(swiper) => surPosition(swiper.realIndex % docs.length)}
              className="kv-carrousel__swiper"
            >
              {diapositives(docs).map((doc, i) => (
                <SwiperSlide key={i}>
                  <DiapositiveAnnonce
                    annonce={doc.data}
                    agrandir={(image, description) =>
                      push(<VisionneuseImage image={image} description={description} />, 'fade')
                    }
                  />
                </SwiperSlide>
              ))}
            </Swiper>
          )}
        </section>
      )}
    </Section>
  );
}
