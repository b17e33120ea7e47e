import logoPicture from './logo.svg';

/**
 * Our logo as a picture (public/assets/images/logo.svg with its wordmark in outlines, written by
 * tools/logo-svg.ts). The build names it by its content, so the page and the offline cache share
 * one download and a new drawing reaches both.
 */
export const LOGO_URL: string = logoPicture;
