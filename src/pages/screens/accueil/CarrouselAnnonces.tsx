import { startTransition, useState } from 'react';
import { Swiper, SwiperSlide, type SwiperClass } from 'swiper/react';
import 'swiper/css';
import { useLiveQuery } from '@/hooks/useLiveQuery';
import { useAuSommet, useNavigation } from '@/navigation';
import { Section } from '@/widgets/Section';
import { useEnVue } from '@/widgets/useEnVue';
import { useTailleEcran } from '@/widgets/useTailleEcran';
import { VisionneuseImage } from '@/widgets/VisionneuseImage';
import { annoncesEnVue, diapositives } from './annonces';
import { DiapositiveAnnonce } from './DiapositiveAnnonce';
import { refAnnonces } from './requetesAccueil';
import { useAvanceAuto } from './useAvanceAuto';

interface CarrouselAnnoncesProps {
  /** Told the announcement shown (0 to n - 1) at each move. */
  readonly surPosition: (position: number) => void;
}

/** The announcements, one slide after another every 5 s, vertically and endlessly. */
export function CarrouselAnnonces({ surPosition }: CarrouselAnnoncesProps) {
  const { push } = useNavigation();
  const resultat = useLiveQuery(refAnnonces);
  const { width } = useTailleEcran();
  const auSommet = useAuSommet();
  const [swiper, setSwiper] = useState<SwiperClass | null>(null);
  const enVue = useEnVue(swiper?.el ?? null);
  // Pictures of the announcements in view, and once it moves of those the next move brings; the
  // others wait. Null until the first move.
  const [vues, setVues] = useState<ReadonlySet<number> | null>(null);
  const vue = (i: number, n: number) => (vues ?? new Set(annoncesEnVue(0, n))).has(i % n);
  const voir = (position: number, n: number) =>
    setVues((avant) => {
      const ajout = [...annoncesEnVue(position, n), ...annoncesEnVue(position + 1, n)];
      if (avant !== null && ajout.every((i) => avant.has(i))) return avant;
      return new Set([...(avant ?? annoncesEnVue(0, n)), ...ajout]);
    });

  // Under another screen, scrolled away or in the background, nobody sees it move.
  useAvanceAuto(swiper, auSommet && enVue, 5000);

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
              // Swiper tells it during its commit: what follows from it waits for a task of its own.
              onSwiper={(instance) => startTransition(() => setSwiper(instance))}
              direction="vertical"
              loop
              centeredSlides
              slidesPerView={1.25}
              speed={800}
              onRealIndexChange={(swiper) => {
                surPosition(swiper.realIndex % docs.length);
                voir(swiper.realIndex % docs.length, docs.length);
              }}
              className="kv-carrousel__swiper"
            >
              {diapositives(docs).map((doc, i) => (
                <SwiperSlide key={i}>
                  <DiapositiveAnnonce
                    annonce={doc.data}
                    chargee={vue(i, docs.length)}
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
