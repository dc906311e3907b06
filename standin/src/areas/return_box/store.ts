/*
 * Defines the return boxes' state slice, seeded from the state's own clock.
 */
import { defineSlice } from "../../state";
import type { ReturnBoxData } from "./model";
import { seedReturnBoxes } from "./seed";

export const returnBoxSlice = defineSlice<ReturnBoxData>("returnBoxes", (state) =>
  seedReturnBoxes(state.clock.now()),
);
