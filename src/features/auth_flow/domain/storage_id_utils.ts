import { IncorrectQrFormatFailure } from "@/core/failures/app_failures";
import { Err, type Result } from "@/core/result/result";

/**
 * The warehouse identifier in a scanned or typed text: all its digits, joined, read as one whole
 * number. Undefined when there are none, or when the number is too large to be sent exactly (a
 * rounded identifier would choose another warehouse).
 */
export function parseStorageId(storageId: string): number | undefined {
  const digits = storageId.replace(/[^0-9]/g, "");
  if (digits === "") return undefined;
  const value = BigInt(digits);
  if (value > BigInt(Number.MAX_SAFE_INTEGER)) return undefined;
  return Number(value);
}

/** Runs `action` with the identifier read from `storageId`, or fails with `IncorrectQrFormatFailure`. */
export async function withValidatedStorageId<T>(
  storageId: string,
  action: (id: number) => Promise<Result<T>>,
): Promise<Result<T>> {
  const id = parseStorageId(storageId);
  if (id === undefined) return Err(IncorrectQrFormatFailure.instance);
  return action(id);
}
