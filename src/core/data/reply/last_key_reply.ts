import { UnchangedReply } from "./unchanged_reply";

/**
 * An `UnchangedReply` for the key asked for last (the cart, box or barcode a screen shows): the same reply
 * again for that key gives back the same value, and a reply for another key is read in full.
 */
export class LastKeyReply<T> {
  private key: string | null = null;
  private readonly reply: UnchangedReply<T>;

  constructor(reader: (text: string, previous: T | undefined) => T) {
    this.reply = new UnchangedReply(reader);
  }

  read(key: string, text: string): T {
    if (this.key !== key) {
      this.reply.clear();
      this.key = key;
    }
    return this.reply.read(text);
  }
}
