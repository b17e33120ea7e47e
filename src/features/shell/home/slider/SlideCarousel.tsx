import type { ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay } from 'swiper/modules';
import 'swiper/css';
import { SLIDE_TRANSITION_MS, SLIDE_WAIT_MS, SLIDE_WIDTH_FACTOR, slides } from '../slides';
import { SliderImage } from './SliderImage';

/** The slide show's carousel (Swiper, loaded on its own): endless, moving on by itself. */
export default function SlideCarousel(): ReactNode {
  return (
    <Swiper
      className="home-carousel"
      modules={[Autoplay]}
      slidesPerView={1 / SLIDE_WIDTH_FACTOR}
      centeredSlides
      loop
      speed={SLIDE_TRANSITION_MS}
      autoplay={{ delay: SLIDE_WAIT_MS, disableOnInteraction: false }}
    >
      {slides.map((slide) => (
        <SwiperSlide key={slide.picture}>
          <SliderImage slide={slide} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
