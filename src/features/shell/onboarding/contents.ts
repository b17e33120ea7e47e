/** One introduction page. */
export interface OnboardingContents {
  firstLine: string;
  image: string;
  body: string;
  colouredLine: string;
}

const image = '/assets/images/branch.svg';

export const contents: readonly OnboardingContents[] = [
  {
    firstLine: 'Welcome To',
    colouredLine: 'Valtora Insurance',
    image,
    body: 'Valtora Insurance Company Limited is registered under the Company Act 2063, and has the requisite license issued by insurance board pursuant to section 10 of Insurance Act, 2049 to carry on life insurance business.',
  },
  {
    firstLine: 'Select Your',
    colouredLine: 'Insurance Policy',
    image,
    body: 'Valtora Insurance Company is selling different 13 types of policies with different Features. Among them Endowment , Endowment Cum Whole Life, Money Back, Money Back Cum whole life, Child Endowment , Limited Payment.....',
  },
  {
    firstLine: 'Financial Security',
    colouredLine: 'Discover the Power of',
    image,
    body: "We believe that financial security is the cornerstone of a worry-free life.With our range of insurance solutions, we're committed to helping you build a strong foundation for your future.",
  },
  {
    firstLine: 'Reviewing',
    colouredLine: 'Payment Options',
    image,
    body: 'Managing your insurance payments should be convenient and flexible. Here, we\'ll present various payment options to suit your preferences.',
  },
];

/** The coloured line is purple on the first and third pages, red on the second and fourth. */
export function colouredLineColour(page: number): string {
  return page % 2 === 0 ? '#832381' : '#FF1744';
}
