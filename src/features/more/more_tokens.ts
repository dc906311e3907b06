import { Token } from "@/core/di/container";
import type { MoreRepository } from "./domain/more_repository";

/** The profile's keys. */
export const MoreTokens = {
  moreRepository: new Token<MoreRepository>("MoreRepository"),
} as const;
