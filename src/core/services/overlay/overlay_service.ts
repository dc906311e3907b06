import { equals } from "@/core/values/equals";
import type { OverlayEntry, RootOverlay } from "./root_overlay";

/** The kinds of overlay entries. */
export const OverlayTag = { toast: "toast", dialog: "dialog" } as const;
export type OverlayTag = (typeof OverlayTag)[keyof typeof OverlayTag];

/** An entry of the root overlay with the kinds it is removed by. */
export class OverlayEntity {
  constructor(
    readonly entry: OverlayEntry,
    readonly tags: readonly OverlayTag[],
  ) {}

  equals(other: unknown): boolean {
    return other instanceof OverlayEntity && other.entry === this.entry && equals(other.tags, this.tags);
  }

  /** Whether a removal by `tags` takes this entity: any on-screen entity for no tags, else one sharing a tag. */
  needToBeRemoved(tags: readonly OverlayTag[]): boolean {
    if (!this.entry.mounted) return false;
    return tags.length === 0 || this.tags.some((tag) => tags.includes(tag));
  }
}

/** Empty: a toast raised while a dialog is open is still shown, above the dialog. */
const TAGS_DISABLED_DURING_DIALOGS: readonly OverlayTag[] = [];

/**
 * Keeps the entities it inserted into the root overlay and takes them away by kind.
 */
export class OverlayService {
  private readonly entities: OverlayEntity[] = [];
  private readonly disabledTags = new Set<OverlayTag>();

  constructor(private readonly overlay: RootOverlay) {}

  /** Inserts the entity on top of the root overlay; false when its kind is disabled or no overlay is drawn. */
  addOverlay(entity: OverlayEntity): boolean {
    if (entity.tags.some((tag) => this.disabledTags.has(tag))) return false;
    if (!this.overlay.insert(entity.entry)) return false;
    this.entities.push(entity);
    return true;
  }

  /** Removes the inserted entities that carry any of the tags; with no tags, every one on screen. */
  removeOverlays(tags: readonly OverlayTag[]): void {
    for (const entity of [...this.entities]) {
      if (!entity.needToBeRemoved(tags)) continue;
      entity.entry.remove();
      const index = this.entities.findIndex((e) => e.equals(entity));
      if (index >= 0) this.entities.splice(index, 1);
    }
  }

  /** Called before a dialog opens. */
  disableOverlays(): void {
    for (const tag of TAGS_DISABLED_DURING_DIALOGS) this.disabledTags.add(tag);
  }

  enableOverlays(): void {
    this.disabledTags.clear();
  }

  /** The inserted entities still kept, in insertion order. */
  get insertedEntities(): readonly OverlayEntity[] {
    return [...this.entities];
  }
}
