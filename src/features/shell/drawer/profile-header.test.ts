/*
 * Checks `nameLine`, then `initials` on the line it should give.
 */
import { describe, expect, it } from 'vitest';
import { initials, nameLine } from './profile-header';

describe('drawer header name line and initials', () => {
  it.each([
    ['Ab', 'Cd', 'Ab Cd', 'AC'],
    ['Ab', null, 'Ab n/a', 'An'],
    ['Ab', '', 'Ab ', 'A'],
    [null, 'Cd', 'n/a Cd', 'nC'],
    [null, null, 'n/a n/a', 'nn'],
    ['Mary Ann', 'Lee', 'Mary Ann Lee', 'MA'],
    ['राम', 'थापा', 'राम थापा', 'रथ'],
  ])('first %j, last %j', (firstName, lastName, line, letters) => {
    // Only null becomes "n/a": an empty last name leaves "Ab " with its blank, whose second word
    // is empty, hence "A".
    expect(nameLine({ firstName, lastName })).toBe(line);
    expect(initials(line)).toBe(letters);
  });
});
