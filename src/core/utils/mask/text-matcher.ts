/** The characters entered into a masked field, without the mask's literals, one text per character. */
export class TextMatcher {
  private chars: string[] = [];

  get length(): number {
    return this.chars.length;
  }

  /** The character at `index` (undefined past the end). */
  at(index: number): string | undefined {
    return this.chars[index];
  }

  /** Inserts the characters of `text` one by one from `index`. */
  insert(index: number, text: string): void {
    this.chars.splice(index, 0, ...Array.from(text));
  }

  /** Removes the characters from `start` up to (not including) `end`. */
  removeRange(start: number, end: number): void {
    this.chars.splice(start, Math.max(0, end - start));
  }

  removeAt(index: number): void {
    this.chars.splice(index, 1);
  }

  /** Empties the list, then appends each character of `text`. */
  set(text: string): void {
    this.chars = Array.from(text);
  }

  clear(): void {
    this.chars = [];
  }

  /** Keeps the first `length` characters. */
  truncate(length: number): void {
    this.chars.length = Math.min(this.chars.length, length);
  }

  get text(): string {
    return this.chars.join('');
  }

  toString(): string {
    return this.text;
  }
}
