export { OverlayHost, SNACK_BAR_MS, TOP_MESSAGE_MS } from './OverlayHost';
export { Alert, TopMessage, ShowDialog, DatePicker, EXIT_QUESTION } from './messages';
export { overlays, OverlayStore, FIRST_PICKABLE_DATE, type BackLayer } from './overlay-store';
