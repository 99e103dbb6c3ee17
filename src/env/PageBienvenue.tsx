import type { PageAccueil } from './pagesAccueil';

/** One welcome page: the picture, then the title and the subtitle. */
export function PageBienvenue({
  page,
  hauteurImage,
}: {
  readonly page: PageAccueil;
  readonly hauteurImage: number;
}) {
  return (
    <>
      {/* With the slide's own move, the picture travels 1.8 times as far as the body. */}
      <div className="kv-accueil__image" style={{ height: hauteurImage }} data-swiper-parallax-x="-80%">
        <img src={page.image} alt="" />
      </div>
      <div className="kv-accueil__corps">
        <h1 className="kv-accueil__titre">{page.titre}</h1>
        <p className="kv-accueil__sous-titre">{page.sousTitre}</p>
      </div>
    </>
  );
}
