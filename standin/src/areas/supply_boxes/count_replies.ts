// When count replies leave, as the test hook sets it: late, and two of them the wrong way round.
import type { RawReply } from "../../router";
import type { CountReplies } from "./model";

/**
 * The longest a first reply of a swapped pair waits for the second: a client that sends the next count only
 * after the reply to the last one never sends the second while the first is held.
 */
export const swapWaitMs = 2_000;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Sends a count reply (its text already taken, so it holds the table as this count left it) after the set
 * delay. Of a swapped pair, the first reply goes only once the second has gone, or after `swapWaitMs`.
 */
export async function sendCountReply(settings: CountReplies, reply: RawReply): Promise<RawReply> {
  const delay = settings.delayMs;
  const place = settings.swapsLeft;
  if (place > 0) settings.swapsLeft--;
  if (place === 2) {
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    settings.heldFirst = release;
    await Promise.all([sleep(delay), Promise.race([released, sleep(swapWaitMs)])]);
    if (settings.heldFirst === release) settings.heldFirst = null;
    return reply;
  }
  if (delay > 0) await sleep(delay);
  if (place === 1 && settings.heldFirst !== null) {
    const first = settings.heldFirst;
    settings.heldFirst = null;
    // The first of the pair goes out right after this one.
    setTimeout(first, 0);
  }
  return reply;
}
