/** What tapping a connected-profile entry does, by its count compared as text. */
export type ConnectedTap = 'none' | 'direct' | 'switcher';

/** "0" or absent: not tappable; exactly "1": that dashboard directly; anything else ("01", "3"): the switcher. */
export function connectedTap(count: string | null | undefined): ConnectedTap {
  if (count === null || count === undefined || count === '0') return 'none';
  return count === '1' ? 'direct' : 'switcher';
}

export const NOT_AVAILABLE = 'Not Available';
