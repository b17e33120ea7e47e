/*
 * Flattens both catalogues into maps from dotted path to text and compares the maps. They are
 * built once, while the suite is collected, and shared by the tests. Each test gathers the
 * offending paths and expects an empty list, so a failure names the keys concerned.
 */
import { describe, expect, it } from 'vitest';
import type { TextTree } from '../core/i18n';
import { englishTexts } from './texts';
import { nepaliTexts } from './texts.ne';

// Nepali texts that may equal their English ones: codes and marks that read the same in both.
const ALLOWED_EQUAL = new Set<string>([]);

function leaves(tree: TextTree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') out.set(path, value);
    else for (const [k, v] of leaves(value, path)) out.set(k, v);
  }
  return out;
}

/**
 * Sorted, because word order differs between languages: "{{amount, amount}} {{mode}}" gives amount
 * and mode in either order. A repeated name counts twice.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{\s*(\w+)/g)].map((m) => m[1]).sort();

describe('the catalogues', () => {
  const en = leaves(englishTexts as unknown as TextTree);
  const ne = leaves(nepaliTexts as unknown as TextTree);

  it('have the same keys in English and Nepali', () => {
    expect([...en.keys()].filter((k) => !ne.has(k))).toEqual([]);
    expect([...ne.keys()].filter((k) => !en.has(k))).toEqual([]);
  });

  it('have a Nepali text of its own for every key, in Devanagari', () => {
    const same = [...en].filter(([k, v]) => ne.get(k) === v && !ALLOWED_EQUAL.has(k)).map(([k]) => k);
    expect(same).toEqual([]);
    // A text made of values and marks only ("{{mode}} {{amount, amount}}") has no words to write in Devanagari.
    const words = (v: string) => /[A-Za-z]/.test(v.replace(/\{\{[^}]*\}\}/g, ''));
    // The English text decides whether words are expected, so a Nepali text of values alone still
    // fails when its English one has words.
    const notDevanagari = [...ne].filter(([k, v]) => !ALLOWED_EQUAL.has(k) && words(en.get(k) ?? v) && !/[\u0900-\u097F]/.test(v)).map(([k]) => k);
    expect(notDevanagari).toEqual([]);
  });

  it('put the same values into both languages', () => {
    const differ = [...en].filter(([k, v]) => ne.has(k) && placeholders(v).join() !== placeholders(ne.get(k)!).join()).map(([k]) => k);
    expect(differ).toEqual([]);
  });
});
