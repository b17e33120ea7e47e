import type { ProfileResponse } from '../../auth';

/** The drawer header's name line: first name, a blank, last name; each "n/a" when absent. */
export function nameLine(profile: Pick<ProfileResponse, 'firstName' | 'lastName'>): string {
  return `${profile.firstName ?? 'n/a'} ${profile.lastName ?? 'n/a'}`;
}

/**
 * Two initials: the first character of the name line and the first character of its second
 * blank-separated word. A character that is not there is left out.
 */
export function initials(line: string): string {
  const words = line.split(' ');
  return `${firstChar(line)}${firstChar(words[1] ?? '')}`;
}

function firstChar(s: string): string {
  // Whole characters, so a name written in an astral script keeps its first letter intact.
  return Array.from(s)[0] ?? '';
}
