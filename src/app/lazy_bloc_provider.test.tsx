/*
 * Mounts the provider twice with one recording factory, first around a child that looks nothing up
 * and then around one that reads the holder, so the `created` array shows when the factory ran.
 * Microtasks are flushed before the checks because the provider decides on closing in a microtask
 * queued by its effect's cleanup.
 */
import { render } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import { Bloc } from "@/core/bloc/bloc";
import { useBloc } from "@/core/bloc/react/bloc_hooks";
import { flushMicrotasks } from "@/core/bloc/test_support";
import { logService } from "@/core/services/logger/logger_service";
import { LazyBlocProvider } from "./lazy_bloc_provider";

class FlagBloc extends Bloc<never, number> {
  constructor() {
    super(0);
  }
}

function Reader({ onBloc }: { readonly onBloc: (bloc: FlagBloc) => void }) {
  onBloc(useBloc(FlagBloc));
  return null;
}

describe("LazyBlocProvider", () => {
  it("creates its holder on the first lookup only, once under StrictMode, and closes it after unmount", async () => {
    vi.spyOn(logService, "debug").mockImplementation(() => {});
    const created: FlagBloc[] = [];
    const create = () => {
      const bloc = new FlagBloc();
      created.push(bloc);
      return bloc;
    };
    const idle = render(
      <StrictMode>
        <LazyBlocProvider create={create}>
          <p>nobody asks</p>
        </LazyBlocProvider>
      </StrictMode>,
    );
    await flushMicrotasks();
    expect(created).toEqual([]);
    idle.unmount();

    const seen = new Set<FlagBloc>();
    const view = render(
      <StrictMode>
        <LazyBlocProvider create={create}>
          <Reader onBloc={(bloc) => seen.add(bloc)} />
        </LazyBlocProvider>
      </StrictMode>,
    );
    // StrictMode's rehearsal unmount has queued a close by now. The remount set `mounts` back to 1
    // before that microtask ran, so the holder stayed open.
    await flushMicrotasks();
    expect(created).toHaveLength(1);
    // A set keeps one entry per instance, so equality here means repeated renders of `Reader` got
    // the same holder.
    expect([...seen]).toEqual(created);
    expect(created[0]!.isClosed).toBe(false);

    view.unmount();
    await flushMicrotasks();
    expect(created[0]!.isClosed).toBe(true);
  });
});
