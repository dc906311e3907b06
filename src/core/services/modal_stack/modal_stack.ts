import type { ReactNode } from "react";
import { HostedLayers } from "@/core/services/overlay/hosted_layers";
import type { Clock } from "@/platform/clock/clock";

export type ModalKind = "dialog" | "sheet";

/** What the content of a modal uses to close it. */
export interface ModalController<T> {
  /** Closes the modal; its opener gets `result` (nothing when absent). Later calls do nothing. */
  close(result?: T): void;
  readonly isClosed: boolean;
}

export interface ModalRequest<T> {
  readonly kind: ModalKind;
  readonly build: (modal: ModalController<T>) => ReactNode;
  /** Whether a tap on the barrier (and, for a sheet, a drag down) closes it with nothing. Default true. */
  readonly barrierDismissible?: boolean;
}

export interface ModalRecord {
  readonly id: number;
  readonly kind: ModalKind;
  readonly barrierDismissible: boolean;
  /** "closing" while its leaving animation runs; it no longer answers then. */
  readonly phase: "open" | "closing";
  readonly controller: ModalController<unknown>;
  readonly build: (modal: ModalController<unknown>) => ReactNode;
}

/** How long a closed modal stays drawn for its leaving animation. */
export const MODAL_EXIT_MS: Readonly<Record<ModalKind, number>> = { dialog: 150, sheet: 200 };

/**
 * The open dialogs and sheets, the last on top. Any code can open one and await its answer; the one
 * mounted host (`ModalHost`) draws them. Without a host, nothing opens and the answer is nothing.
 */
export class ModalStack extends HostedLayers<ModalRecord> {
  private nextId = 1;

  constructor(private readonly clock: Clock) {
    super();
  }

  /** True while a modal is open (not counting those leaving). */
  get hasOpenModal(): boolean {
    return this.layers.some((r) => r.phase === "open");
  }

  open<T>(request: ModalRequest<T>): Promise<T | undefined> {
    if (!this.isAttached) return Promise.resolve(undefined);
    const id = this.nextId++;
    return new Promise<T | undefined>((resolve) => {
      let closed = false;
      const controller: ModalController<T> = {
        close: (result?: T) => {
          if (closed) return;
          closed = true;
          this.markClosing(id);
          resolve(result);
        },
        get isClosed() {
          return closed;
        },
      };
      this.update([
        ...this.layers,
        {
          id,
          kind: request.kind,
          barrierDismissible: request.barrierDismissible ?? true,
          phase: "open",
          controller: controller as ModalController<unknown>,
          build: request.build as (modal: ModalController<unknown>) => ReactNode,
        },
      ]);
    });
  }

  /** Closes the top open modal with nothing, as the browser's back action does; false when none is open. */
  closeTop(): boolean {
    const top = [...this.layers].reverse().find((r) => r.phase === "open");
    if (!top) return false;
    top.controller.close();
    return true;
  }

  private markClosing(id: number): void {
    const record = this.layers.find((r) => r.id === id);
    if (!record) return;
    this.update(this.layers.map((r) => (r.id === id ? { ...r, phase: "closing" } : r)));
    this.clock.setTimeout(
      () => this.update(this.layers.filter((r) => r.id !== id)),
      MODAL_EXIT_MS[record.kind],
    );
  }
}
