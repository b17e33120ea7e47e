import { memo, useEffect, useState, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay } from 'swiper/modules';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import { useTabShown } from '../../dashboard/tab-shown';
import { SLIDE_TRANSITION_MS, SLIDE_WAIT_MS, SLIDE_WIDTH_FACTOR, slides } from '../slides';
import { SliderImage } from './SliderImage';

const MODULES = [Autoplay];
const AUTOPLAY = { delay: SLIDE_WAIT_MS, disableOnInteraction: false };

/** The carousel itself, drawn once: its settings never change. */
const Carousel = memo(function Carousel({ onSwiper }: { onSwiper: (swiper: SwiperInstance) => void }): ReactNode {
  return (
    <Swiper
      className="home-carousel"
      modules={MODULES}
      slidesPerView={1 / SLIDE_WIDTH_FACTOR}
      centeredSlides
      loop
      speed={SLIDE_TRANSITION_MS}
      autoplay={AUTOPLAY}
      onSwiper={onSwiper}
    >
      {slides.map((slide) => (
        <SwiperSlide key={slide.picture}>
          <SliderImage slide={slide} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
});

/**
 * The slide show's carousel (Swiper, loaded on its own): endless, moving on by itself while its
 * tab is shown. In a tab drawn ahead of its tap, or one just left, it stands still: each move
 * re-orders the slides and restyles them, work that fell in the frames of the other tabs' taps.
 * Shown again, it waits its usual time before the next move.
 */
export default function SlideCarousel(): ReactNode {
  const shown = useTabShown();
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  useEffect(() => {
    if (!swiper || swiper.destroyed || !swiper.autoplay) return;
    if (shown && !swiper.autoplay.running) swiper.autoplay.start();
    else if (!shown && swiper.autoplay.running) swiper.autoplay.stop();
  }, [swiper, shown]);
  return <Carousel onSwiper={setSwiper} />;
}
