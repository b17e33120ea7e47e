/** A file the app made and hands to the platform to send or keep. */
export interface SharedFile {
  name: string;
  /** Its media type: application/pdf, image/png. */
  type: string;
  bytes: Uint8Array;
}

/** How a share ended: handed to another app, saved as a download, or given up by the user. */
export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled';

/**
 * The platform's way of sending a file: the browser's share sheet or a download on the web, the
 * system share sheet in the phone shell. The app's root chooses one at start.
 */
export interface FileSharer {
  share(file: SharedFile, title: string): Promise<ShareOutcome>;
}
