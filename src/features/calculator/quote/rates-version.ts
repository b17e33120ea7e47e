declare const __RATES_VERSION__: string;

/** The version of the rate files this build ships (set at build time from their contents). */
export const RATES_VERSION: string = typeof __RATES_VERSION__ === 'string' ? __RATES_VERSION__ : 'unknown';
