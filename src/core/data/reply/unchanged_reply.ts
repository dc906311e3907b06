/**
 * The value last read from a reply, kept with the reply's text: a reply whose text equals the previous one
 * gives back the previous value itself, without reading it again. A list fetched again on a timer mostly comes
 * back unchanged, and comparing two texts costs a fraction of parsing and checking thousands of rows; callers
 * and views then see the same object and can tell "nothing changed" by identity.
 *
 * `read` gets the value of the previous reply as well, so a changed reply can keep the parts that did not
 * change (see `shareList`). A read that throws leaves the kept pair as it was.
 *
 * Ask for the body as text (`ApiClient.getText`, or `responseType: "text"` read with `replyText`):
 *
 * ```ts
 * private readonly list = new UnchangedReply((text, previous) => shareList(previous ?? [], readList(text), id));
 * const tasks = this.list.read(await this.api.getText(path));
 * ```
 */
export class UnchangedReply<T> {
  private last: { readonly text: string; readonly value: T } | null = null;

  constructor(private readonly reader: (text: string, previous: T | undefined) => T) {}

  /** The value of `text`: the kept one when `text` equals the previous reply's text. */
  read(text: string): T {
    const last = this.last;
    if (last !== null && last.text === text) return last.value;
    const value = this.reader(text, last?.value);
    this.last = { text, value };
    return value;
  }

  /** Forgets the kept reply, so that the next one is read in full. */
  clear(): void {
    this.last = null;
  }
}

export { replyText } from "@/core/services/network/api_client";
