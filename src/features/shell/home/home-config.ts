/** Settings the home screen takes from the app's configuration at start. */
export const homeConfig = {
  /** The partner web site behind the first slide. */
  partnerWebUrl: 'https://www.valtora.com.np/',
  set(values: { partnerWebUrl?: string }): void {
    if (values.partnerWebUrl !== undefined) this.partnerWebUrl = values.partnerWebUrl;
  },
};
