import { lazy, Suspense, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { t } from '../../../../core/i18n';
import { slides } from '../slides';
import { SliderImage } from './SliderImage';

// Swiper stays out of the first download; until it is there the first slide stands in its place.
const SlideCarousel = lazy(() => import('./SlideCarousel'));

/** The slide show: a brand band behind a carousel of the three slides, its size fixed before anything loads. */
export const SocialMediaSlider = observer(function SocialMediaSlider(): ReactNode {
  return (
    <section className="home-slider" aria-label={t('shell:home.slidesName')}>
      <div className="home-band" />
      <div className="home-carousel-box">
        <Suspense
          fallback={
            <div className="home-carousel-still">
              <SliderImage slide={slides[0]} />
            </div>
          }
        >
          <SlideCarousel />
        </Suspense>
      </div>
    </section>
  );
});
