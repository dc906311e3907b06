/*
 * Gathers the areas into one ordered list and connects them to each other while the module loads.
 * The order matters where two areas of one service could match the same request, since the earlier
 * one is tried first.
 */
import { appConfigArea } from "./app_config";
import type { Area } from "./area";
import { assemblyTasksArea } from "./assembly_tasks";
import { authArea } from "./auth";
import { basketsArea } from "./baskets";
import { closureTaresArea } from "./closure_tares";
import { joinAreas } from "./joins";
import { lookupArea } from "./lookup";
import { outgoingArea } from "./outgoing";
import { picturesArea } from "./pictures";
import { returnBoxArea } from "./return_box";
import { storageArea } from "./storage";
import { suppliesArea } from "./supplies";
import { supplyBoxesArea } from "./supply_boxes";

// Runs once per load of the module, after the imported areas have been evaluated.
joinAreas();

/** Every area of the stand-in. A service's routes are tried in this order. */
export const areas: readonly Area[] = [
  authArea,
  appConfigArea,
  supplyBoxesArea,
  suppliesArea,
  assemblyTasksArea,
  returnBoxArea,
  outgoingArea,
  storageArea,
  closureTaresArea,
  lookupArea,
  basketsArea,
  picturesArea,
];
