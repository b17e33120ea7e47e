import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { t } from '../../../../core/i18n';
import type { Slide } from '../slides';

/** One slide: the picture filling a box with rounded corners; tapping it runs the slide's action. */
export const SliderImage = observer(function SliderImage({ slide }: { slide: Slide }): ReactNode {
  return (
    <button type="button" className="home-slide" onClick={slide.open}>
      <img src={slide.picture} alt={t(slide.label)} width="700" height="400" />
    </button>
  );
});
