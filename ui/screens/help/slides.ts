/** The scan tutorial in order: picture (relative to the page) and the translation key of its text. */
export const TUTORIAL_SLIDES = [
  {
    image: './assets/slides/slide_1.svg',
    textKey: 'This tutorial explains how to scan and evaluate the Zorvel Oravex 810.',
  },
  { image: './assets/slides/slide_2.svg', textKey: 'Avoid shadows on the test strips of Oravex 810.' },
  { image: './assets/slides/slide_3.svg', textKey: 'Align Oravex 810 plan-parallel with silhouette on the screen.' },
  { image: './assets/slides/slide_4.jpg', textKey: 'Rescan Oravex 810 in case of inconsistent results.' },
  { image: './assets/slides/slide_5.jpg', textKey: 'Click on individual results to edit inconsistent readings.' },
] as const;
