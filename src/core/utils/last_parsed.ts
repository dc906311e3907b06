/**
 * `parse` that keeps its last text and result, for a stored value read on every request that seldom changes: the
 * same text is not parsed again. A text that fails to parse is not kept.
 */
export class LastParsed<T> {
  private last: { readonly text: string; readonly value: T } | undefined;

  constructor(private readonly parse: (text: string) => T) {}

  read(text: string): T {
    if (this.last?.text === text) return this.last.value;
    const value = this.parse(text);
    this.last = { text, value };
    return value;
  }
}
