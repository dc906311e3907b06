/*
 * Answers picture requests and lets a test set the delay of the slow picture. A request is checked
 * for its file name, its digits and its folders before the seeded exceptions apply, and the bytes
 * then come from `pictureOf`. The delay lives in the state slice that both handlers share.
 */
import { HttpError, json, type RawReply, type RouteContext, route } from "../../router";
import { pictureOf } from "./png";
import { pictureSeed, picturesSlice } from "./seed";

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => {
    // `unref` keeps a waiting reply from holding the process open.
    setTimeout(resolve, ms).unref();
  });
}

async function servePicture(context: RouteContext): Promise<RawReply> {
  const { vol, part, nm, file } = context.params;
  // The digit test comes before `Number`, which would also accept forms such as "1e3" or an empty
  // text.
  if (file !== "1.webp" || !/^\d+$/.test(vol ?? "") || !/^\d+$/.test(part ?? "") || !/^\d+$/.test(nm ?? "")) {
    throw new HttpError(404, "Not found");
  }
  const nmId = Number(nm);
  // The folders follow from the vendor code; a picture is only where its address says it is.
  if (Number(vol) !== Math.trunc(nmId / 100_000) || Number(part) !== Math.trunc(nmId / 1_000)) {
    throw new HttpError(404, "Not found");
  }
  if (nmId === 0 || nmId === pictureSeed.missingNmId) throw new HttpError(404, "Not found");
  if (nmId === pictureSeed.slowNmId) await sleep(context.state.get(picturesSlice).slowDelayMs);
  return {
    status: 200,
    body: pictureOf(nmId),
    contentType: "image/png",
    headers: { "Cache-Control": "no-store" },
    chunked: nmId === pictureSeed.chunkedNmId,
  };
}

/** POST /__standin/pictures {"slowDelayMs": n}: how long the slow picture waits before its reply. */
function setPictureSettings(context: RouteContext) {
  const delay = (context.body as { slowDelayMs?: unknown } | undefined)?.slowDelayMs;
  // Both bounds are allowed, and a numeric string such as "150" is refused.
  if (typeof delay !== "number" || !Number.isFinite(delay) || delay < 0 || delay > 10 * 60_000) {
    throw new HttpError(400, '"slowDelayMs" must be a number from 0 to 600000');
  }
  const settings = context.state.get(picturesSlice);
  // A request that is already waiting keeps the delay it read; later ones get the new value.
  settings.slowDelayMs = delay;
  return json({ slowDelayMs: settings.slowDelayMs });
}

export const pictureRoutes = [route("GET", "/vol:vol/part:part/:nm/images/big/:file", servePicture)];

export const pictureControlRoutes = [route("POST", "/pictures", setPictureSettings)];
