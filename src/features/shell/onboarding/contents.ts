import type { TextKey } from '../../../core/i18n';
import branchPicture from '../../../ui/pictures/branch.svg';

/** One introduction page: its texts by key, drawn in the language shown. */
export interface OnboardingContents {
  firstLine: TextKey;
  image: string;
  body: TextKey;
  colouredLine: TextKey;
}

const image = branchPicture;

const page = (name: 'welcome' | 'policy' | 'security' | 'payment'): OnboardingContents => ({
  firstLine: `shell:onboarding.pages.${name}.firstLine`,
  colouredLine: `shell:onboarding.pages.${name}.colouredLine`,
  body: `shell:onboarding.pages.${name}.body`,
  image,
});

export const contents: readonly OnboardingContents[] = [page('welcome'), page('policy'), page('security'), page('payment')];

/** The coloured line is purple on the first and third pages, red on the second and fourth. */
export function colouredLineColour(page: number): string {
  return page % 2 === 0 ? '#832381' : '#FF1744';
}
