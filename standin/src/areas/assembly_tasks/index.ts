import type { Area } from "../area";
import { assemblyTaskControlRoutes } from "./control_routes";
import { assemblyTaskRoutes } from "./routes";

/**
 * The warehouse service's assembly tasks: the task list, one task, taking it to work, the goods line of a
 * scanned barcode, attaching a goods sticker (after a marking-code check where the goods need one), reporting
 * goods as not found, and moving labelled goods into a transfer box.
 *
 * The seeded tasks, goods, stickers, marking codes and transfer boxes are listed in `seed.ts`.
 *
 * Wire rules: the sticker attach sends "barcode" and "shk" as Base64 of their text, the move into a box sends
 * "shk" and "box_code" as Base64; the goods lookup, the box check and the marking-code check send the scanned
 * texts as they are. A task moves to ASSEMBLED when no line is left to pick and some labelled goods wait for a
 * box (COMPLETED when none do), and to COMPLETED when its last labelled goods went into a box.
 *
 * Test hooks: POST /__standin/assembly-tasks adds a task (defaults: a new CREATED task of warehouse 123 created
 * now with one goods line); GET /__standin/assembly-tasks lists every task and transfer box as stored.
 */
export const assemblyTasksArea: Area = {
  service: "app",
  routes: assemblyTaskRoutes,
  controlRoutes: assemblyTaskControlRoutes,
};

export { stickerNumber } from "../../goods_stickers";
export { assemblyTaskSeed } from "./seed";
