import type { Locator, Page } from "playwright-core";
import { inject } from "vitest";
import { seedSupplyBoxes } from "../../standin/src/areas/supply_boxes/seed";
import { playedSounds } from "../support/played_sounds";

export const seeded = seedSupplyBoxes();

/** What the test build shows on the page: the sounds played, and the hook that opens a box. */
export type HookWindow = Window & {
  __testHooks: { sounds: string[]; openSupplyBox(code: string): Promise<void> };
};

/** Catalogue barcodes of a seeded supply, plain or marked, without the ones sent with white space. */
export function supplyBarcodes(giId: number, marked: boolean): string[] {
  const cards = seeded.supplies.get(giId)?.cards ?? [];
  return cards
    .filter((card) => card.hasKiz === marked && card.barcode === card.barcode.trim())
    .map((c) => c.barcode);
}

/** Opens a box as its sticker scan on the supply list would, through the test build's hook. */
export async function openBox(page: Page, boxCode: string): Promise<Locator> {
  await page.evaluate((code) => (window as unknown as HookWindow).__testHooks.openSupplyBox(code), boxCode);
  const screen = page.getByTestId("box_acceptance_screen");
  await screen.waitFor();
  return screen;
}

export function card(scope: Locator, barcode: string): Locator {
  return scope.locator(`[data-barcode="${barcode}"]`);
}

/** Waits until the card of `barcode` shows `count`. */
export async function cardCount(scope: Locator, barcode: string, count: number): Promise<void> {
  await scope.locator(`[data-barcode="${barcode}"][data-count="${count}"]`).waitFor();
}

export function toast(page: Page, kind: "error" | "warning" | "success", text: string): Locator {
  return page.getByTestId(`${kind}_toast`).filter({ hasText: text });
}

/** The path of the page's address, which mirrors the navigator's location. */
export function location(page: Page): string {
  return new URL(page.url()).pathname;
}

export const errorSounds = (page: Page) => playedSounds(page, "error_sound.mp3");

function controlUrl(path: string): string {
  return `${new URL(inject("standinUrls").app).origin}/__standin/supply-boxes/${path}`;
}

/** The stand-in's count replies: held `delay_ms`, and the next two in swapped order. */
export async function setCountReplies(settings: {
  delay_ms?: number;
  swap_next_two?: boolean;
}): Promise<void> {
  const reply = await fetch(controlUrl("count-replies"), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(settings),
  });
  if (!reply.ok) throw new Error(`The stand-in took no count-reply settings: ${reply.status}`);
}

export interface StoredBox {
  readonly status: string;
  readonly tare_code: string | null;
  readonly barcode_picks: Record<string, number>;
}

export async function storedBox(boxCode: string): Promise<StoredBox> {
  const reply = await fetch(controlUrl(`box?box_code=${encodeURIComponent(boxCode)}`));
  return (await reply.json()) as StoredBox;
}
