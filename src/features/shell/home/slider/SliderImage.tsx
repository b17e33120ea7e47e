import type { ReactNode } from 'react';
import type { Slide } from '../slides';
import { t } from '../../../../core/i18n';

// Not an observer of its own (a memo): Swiper's endless loop copies the slides and a memo'd slide
// loses its tap there. The slide show above it draws again when the language changes.

/** One slide: the picture filling a box with rounded corners; tapping it runs the slide's action. */
export function SliderImage({ slide }: { slide: Slide }): ReactNode {
  return (
    <button type="button" className="home-slide" onClick={slide.open}>
      <img src={slide.picture} alt={t(slide.label)} width="700" height="400" />
    </button>
  );
}
