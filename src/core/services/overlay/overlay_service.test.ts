/*
 * Exercises insertion and removal by tag against a real root overlay. The set-up attaches a host,
 * because without one the overlay refuses entries, and its `add` helper asserts that the insertion
 * succeeded before it returns the entity. The tests watch two lists that can drift apart: the
 * entities the service keeps and the entries the overlay draws.
 */
import { describe, expect, it } from "vitest";
import { OverlayEntity, OverlayService, OverlayTag } from "./overlay_service";
import { OverlayEntry, RootOverlay } from "./root_overlay";

function setUp() {
  const overlay = new RootOverlay();
  overlay.attachHost();
  const service = new OverlayService(overlay);
  const add = (...tags: OverlayTag[]) => {
    const entity = new OverlayEntity(new OverlayEntry(() => null), tags);
    expect(service.addOverlay(entity)).toBe(true);
    return entity;
  };
  return { overlay, service, add };
}

describe("OverlayService", () => {
  it.each<{ remove: OverlayTag[]; left: string[] }>([
    { remove: [OverlayTag.toast], left: ["dialog"] },
    { remove: [OverlayTag.dialog], left: ["toast"] },
    { remove: [OverlayTag.toast, OverlayTag.dialog], left: [] },
    { remove: [], left: [] },
  ])("removes by $remove and leaves $left", ({ remove, left }) => {
    const t = setUp();
    t.add(OverlayTag.toast);
    t.add(OverlayTag.dialog);
    t.service.removeOverlays(remove);
    expect(t.service.insertedEntities.map((e) => e.tags.join())).toEqual(left);
    expect(t.overlay.getSnapshot()).toHaveLength(left.length);
  });

  it("keeps an entity whose entry was taken out elsewhere, and skips it on removal", () => {
    const t = setUp();
    const gone = t.add(OverlayTag.toast);
    gone.entry.remove();
    // An empty tag list matches any mounted entity, so the false here comes from the entry being
    // unmounted.
    expect(gone.needToBeRemoved([])).toBe(false);
    t.service.removeOverlays([OverlayTag.toast]);
    // The removal loop skips unmounted entities before it reaches the splice, so the entity stays
    // in the service's list.
    expect(t.service.insertedEntities).toEqual([gone]);
  });

  it("refuses an entry while no host draws the overlay", () => {
    const service = new OverlayService(new RootOverlay());
    expect(service.addOverlay(new OverlayEntity(new OverlayEntry(() => null), [OverlayTag.toast]))).toBe(
      false,
    );
    expect(service.insertedEntities).toEqual([]);
  });

  it("still takes toasts while dialogs have disabled overlays", () => {
    const t = setUp();
    // The list of tags blocked during dialogs is empty, so this blocks nothing; with the toast tag
    // in it, the `add` below would fail its own assertion.
    t.service.disableOverlays();
    t.add(OverlayTag.toast);
    t.service.enableOverlays();
    expect(t.overlay.getSnapshot()).toHaveLength(1);
  });
});
