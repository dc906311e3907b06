import { defineSlice } from "../../state";
import type { LookupData } from "./model";
import { seedLookup } from "./seed";

export const lookupSlice = defineSlice<LookupData>("lookup", () => seedLookup());
