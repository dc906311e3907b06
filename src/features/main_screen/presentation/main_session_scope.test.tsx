/*
 * Checks how long a worker's session lasts by mounting and unmounting a small shell under
 * `StrictMode`. The shell reports the `MainBloc` of every render into a set, so the set's size is
 * the number of different blocs seen.
 */
import { render } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flushMicrotasks } from "@/core/bloc/test_support";
import type { Container } from "@/core/di/container";
import { ContainerProvider } from "@/core/di/container_context";
import { sessionScopeName, useSessionScope } from "@/core/di/session_scope";
import { logService } from "@/core/services/logger/logger_service";
import { buildTestContainer } from "@/test/test_container";
import { MainBloc } from "./main_bloc";
import { initMainSessionScope } from "./main_session_scope";

function Shell({ onMain }: { readonly onMain: (bloc: MainBloc) => void }) {
  onMain(useSessionScope(initMainSessionScope).get(MainBloc));
  return null;
}

let container: Container;

beforeEach(async () => {
  for (const level of ["debug", "info", "warn"] as const)
    vi.spyOn(logService, level).mockImplementation(() => {});
  ({ container } = await buildTestContainer());
});

afterEach(async () => {
  // Disposed before the mocks are restored, so anything logged during disposal at the mocked
  // levels stays silent.
  await container.dispose();
  vi.restoreAllMocks();
});

function mount(seen: Set<MainBloc>) {
  return render(
    <StrictMode>
      <ContainerProvider container={container}>
        <Shell onMain={(bloc) => seen.add(bloc)} />
      </ContainerProvider>
    </StrictMode>,
  );
}

describe("useSessionScope", () => {
  it("keeps one session while the shell is mounted, drops it after, and the next shell gets a new one", async () => {
    const first = new Set<MainBloc>();
    const view = mount(first);
    await flushMicrotasks();
    // In development `StrictMode` renders twice and repeats the effects' setup and cleanup; one
    // bloc in the set means the session survived that.
    expect(first.size).toBe(1);
    expect(container.hasScope(sessionScopeName)).toBe(true);

    view.unmount();
    await flushMicrotasks();
    expect(container.hasScope(sessionScopeName)).toBe(false);
    // The scope's `dispose` callback closes the bloc, so this shows the scope was disposed and not
    // just forgotten.
    expect([...first][0]!.isClosed).toBe(true);

    const second = new Set<MainBloc>();
    mount(second);
    await flushMicrotasks();
    expect(second.size).toBe(1);
    expect([...second][0]).not.toBe([...first][0]);
  });
});
