import logoPicture from './logo.png';

/**
 * Our logo as a picture (rendered from public/assets/images/logo.svg by tools/render-logo.sh). The
 * build names it by its content, so the page and the offline cache share one download and a new
 * drawing reaches both.
 */
export const LOGO_URL: string = logoPicture;
