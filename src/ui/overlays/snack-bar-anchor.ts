/**
 * The bottom message bar floats above whatever bar sits at the bottom of the screen (the
 * dashboard's tab bar). Such a bar marks itself with this attribute; the message bar then stands
 * on its top edge, on the page that is shown, instead of covering it.
 */
export const SNACK_BAR_ANCHOR = 'data-snack-bar-anchor';

/** The bottom bar of the page on top, if it has one. */
export function snackBarAnchor(doc: Document = document): HTMLElement | undefined {
  const pages = doc.querySelectorAll('.nav-page:not(.below)');
  const page = pages[pages.length - 1];
  return page?.querySelector<HTMLElement>(`[${SNACK_BAR_ANCHOR}]`) ?? undefined;
}
