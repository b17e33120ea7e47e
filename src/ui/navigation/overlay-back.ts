/**
 * The back key's first duty: closing whatever is shown above the page. Overlays are looked up in
 * the document rather than registered, so every chooser, popover, sheet, modal, alert or side menu
 * of any screen is covered, whoever opened it.
 */

/** Closes the topmost overlay shown above the pages; false when nothing was shown. */
export type OverlayCloser = () => boolean;

/**
 * Ionic's overlays that the back key closes. Message bars block nothing and stay; a loading overlay
 * stands for work under way and stays too.
 */
const IONIC_OVERLAYS = ['ion-alert', 'ion-action-sheet', 'ion-popover', 'ion-modal', 'ion-picker-legacy'];

interface DismissibleOverlay extends HTMLElement {
  /** Ionic's own flag: true from the start of presenting until the start of dismissing. */
  presented?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

interface ClosableMenu extends HTMLElement {
  close(animated?: boolean): Promise<boolean>;
}

/** Ionic stacks its overlays by z-index, the newest highest. */
function stackOrder(el: HTMLElement): number {
  const z = Number.parseInt(el.style.zIndex || getComputedStyle(el).zIndex, 10);
  return Number.isFinite(z) ? z : 0;
}

function shownIonicOverlays(doc: Document): DismissibleOverlay[] {
  return [...doc.querySelectorAll<HTMLElement>(IONIC_OVERLAYS.join(','))].filter(
    (el): el is DismissibleOverlay => {
      const overlay = el as Partial<DismissibleOverlay>;
      if (typeof overlay.dismiss !== 'function' || el.closest('[inert]')) return false;
      // One that is already leaving (a button answered it) is not closed twice.
      return overlay.presented ?? !el.classList.contains('overlay-hidden');
    },
  );
}

/**
 * The closer for a document: the topmost overlay goes, by stack order. An Ionic overlay is
 * dismissed as a tap on its backdrop would (role "backdrop", so questions read it as dismissed),
 * even where the backdrop itself does not close it; an open `<dialog>` (our choosers' lists and the
 * date sheet, stacked above Ionic's overlays) gets its cancel. With neither, an open side menu closes.
 */
export function documentOverlayCloser(doc: Document): OverlayCloser {
  return () => {
    const dialogs = [...doc.querySelectorAll<HTMLDialogElement>('dialog[open]')].filter((d) => !d.closest('[inert]'));
    const shown: HTMLElement[] = [...shownIonicOverlays(doc), ...dialogs];
    // The newest of equals is the later one in the document.
    const topmost = shown.reduce<HTMLElement | undefined>((top, el) => (top === undefined || stackOrder(el) >= stackOrder(top) ? el : top), undefined);
    if (topmost instanceof HTMLDialogElement) {
      if (topmost.dispatchEvent(new Event('cancel', { cancelable: true }))) topmost.close();
      return true;
    }
    if (topmost) {
      void (topmost as DismissibleOverlay).dismiss(undefined, 'backdrop');
      return true;
    }
    // A menu left open on a page below the top one (the drawer under the contact screen) waits there.
    const menu = [...doc.querySelectorAll<ClosableMenu>('ion-menu.show-menu')].find((m) => !m.closest('[inert]'));
    if (menu && typeof menu.close === 'function') {
      void menu.close();
      return true;
    }
    return false;
  };
}
