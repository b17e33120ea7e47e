import { Alert, UrlLuncher } from '../../../ui';
import { routes } from '../../../ui/navigation';
import { homeConfig } from './home-config';
import type { TextKey } from '../../../core/i18n';
import partnerSlide from '../../../ui/pictures/valtora_slider_3.svg';
import familySlide from '../../../ui/pictures/valtora_slider_1.svg';
import futureSlide from '../../../ui/pictures/valtora_slider_2.svg';

/** One slide of the home screen's slide show and what tapping it does. */
export interface Slide {
  picture: string;
  /** What the picture shows, for screen readers (drawn in the language shown). */
  label: TextKey;
  open: () => void;
}

/** Opens the partner's web site; an address the platform cannot open is said in the message bar. */
function openPartner(): void {
  UrlLuncher.launchWebsite(homeConfig.partnerWebUrl).catch((error: unknown) =>
    Alert.showSnackBar(error instanceof Error ? error.message : { key: 'shell:home.couldNotLaunch', values: { address: homeConfig.partnerWebUrl } }),
  );
}

export const slides: readonly Slide[] = [
  { picture: partnerSlide, label: 'shell:home.slides.partner', open: openPartner },
  { picture: familySlide, label: 'shell:home.slides.family', open: () => routes.navigateToRecommendMeScreen() },
  { picture: futureSlide, label: 'shell:home.slides.future', open: () => routes.navigateToRecommendMeScreen() },
];

/** The carousel's timing and geometry: a new slide every 3 s, of which 1 s is the slide's move. */
export const SLIDE_EVERY_MS = 3000;
export const SLIDE_TRANSITION_MS = 1000;
/** Swiper starts counting its autoplay delay when a move has ended, so the wait is the period less the move. */
export const SLIDE_WAIT_MS = SLIDE_EVERY_MS - SLIDE_TRANSITION_MS;
export const CAROUSEL_ASPECT_RATIO = 1.75;
/** Each slide is this many times the carousel's width. */
export const SLIDE_WIDTH_FACTOR = 1.03;
