import { lazy, Suspense, type ReactNode } from 'react';
import { slides } from '../slides';
import { SliderImage } from './SliderImage';

// Swiper stays out of the first download; until it is there the first slide stands in its place.
const SlideCarousel = lazy(() => import('./SlideCarousel'));

/** The slide show: a brand band behind a carousel of the three slides, its size fixed before anything loads. */
export function SocialMediaSlider(): ReactNode {
  return (
    <section className="home-slider" aria-label="Slides">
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
}
