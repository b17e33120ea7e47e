// The host is loaded on its own (lazily, by the app's root): import it from './OverlayHost'.
export { SNACK_BAR_MS, TOP_MESSAGE_MS } from './timings';
export { Alert, TopMessage, ShowDialog, DatePicker, EXIT_QUESTION } from './messages';
export { overlays, OverlayStore, FIRST_PICKABLE_DATE, type BackLayer } from './overlay-store';
export { SNACK_BAR_ANCHOR } from './snack-bar-anchor';
