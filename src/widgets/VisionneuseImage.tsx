import { closeOutline } from 'ionicons/icons';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Zoom } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/zoom';
import { useNavigation } from '@/navigation';
import { Icone } from './Icone';
import { ImageReseau } from './ImageReseau';
import './VisionneuseImage.css';

interface VisionneuseImageProps {
  /** Address of the picture. */
  readonly image: string;
  /** What the picture shows, for screen readers. */
  readonly description?: string;
}

/**
 * A picture full screen, pinch-zoomable from 1 to 4 times (a double tap zooms too).
 * Open it over the current screen: `push(<VisionneuseImage image={adresse} />, 'fade')`.
 */
export function VisionneuseImage({ image, description = 'Image' }: VisionneuseImageProps) {
  const { back } = useNavigation();
  return (
    <div className="kv-visionneuse" role="dialog" aria-modal="true" aria-label={description}>
      <Swiper modules={[Zoom]} zoom={{ maxRatio: 4, minRatio: 1 }} className="kv-visionneuse__zone">
        <SwiperSlide>
          <div className="swiper-zoom-container">
            <ImageReseau src={image} alt={description} />
          </div>
        </SwiperSlide>
      </Swiper>
      <button type="button" className="kv-visionneuse__fermer" aria-label="Fermer" onClick={back}>
        <Icone source={closeOutline} taille={26} couleur="#ffffff" />
      </button>
    </div>
  );
}
