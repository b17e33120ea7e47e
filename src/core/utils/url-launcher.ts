/**
 * Hands telephone numbers, the contact mailbox and web addresses to the platform: "tel:" and
 * "mailto:" go to the dialler and the mail app, web addresses to an external browser. Only
 * http and https addresses are opened in the browser, so that a server-sent address cannot run
 * script in the app ("javascript:") or open local files.
 */
export interface UrlOpener {
  /** Opens an address; false when the platform could not. */
  open(url: string, external: boolean): boolean;
}

/** The browser's (and the native shell web view's) way: a new browsing context, cut off from the app. */
export const windowOpener: UrlOpener = {
  open(url, external) {
    if (typeof window === 'undefined') return false;
    if (!external) {
      // The dialler and the mail app take the address the way they take a tapped link's; the
      // page itself stays.
      const link = document.createElement('a');
      link.href = url;
      link.click();
      return true;
    }
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    // The new page must not reach back into the app.
    opened.opener = null;
    return true;
  },
};

const WEB_SCHEMES = new Set(['http:', 'https:']);

/** Percent-encodes a telephone number as an address path, keeping "+" readable for the dialler. */
function telPath(number: string): string {
  return encodeURIComponent(number.trim()).replace(/%2B/gi, '+');
}

class UrlLauncher {
  private contactEmail = '';
  private opener: UrlOpener = windowOpener;

  /** Sets the insurer's contact mailbox (from the app's settings) and, in tests, the opener. */
  configure(options: { contactEmail?: string; opener?: UrlOpener }): void {
    if (options.contactEmail !== undefined) this.contactEmail = options.contactEmail;
    if (options.opener) this.opener = options.opener;
  }

  /** Opens the dialler with "tel:" and the number. */
  async makePhoneCall(number: string): Promise<void> {
    this.launch(`tel:${telPath(number)}`, false);
  }

  /**
   * Opens the messaging app with "sms:", the number and a text to send (RFC 5724: the text as the
   * "body" field, percent-encoded, so no character of it can change the address).
   */
  async sendSms(number: string, body: string): Promise<void> {
    this.launch(`sms:${telPath(number)}?body=${encodeURIComponent(body)}`, false);
  }

  /** Opens the mail app with "mailto:" and the insurer's contact mailbox (or, given one, another address). */
  async sendEmail(address: string = this.contactEmail): Promise<void> {
    this.launch(`mailto:${encodeURI(address.trim())}`, false);
  }

  /** Opens a web address in an external browser; fails with "Could not launch " and the address. */
  async launchWebsite(address: string): Promise<void> {
    let url: URL | null = null;
    try {
      url = new URL(address.trim());
    } catch {
      url = null;
    }
    if (!url || !WEB_SCHEMES.has(url.protocol)) throw new Error(`Could not launch ${address}`);
    this.launch(url.href, true, address);
  }

  private launch(url: string, external: boolean, shown: string = url): void {
    let ok = false;
    try {
      ok = this.opener.open(url, external);
    } catch {
      ok = false;
    }
    if (!ok) throw new Error(`Could not launch ${shown}`);
  }
}

/** The app's one launcher; the app sets the contact mailbox at start with `UrlLuncher.configure`. */
export const UrlLuncher = new UrlLauncher();
export type { UrlLauncher };
