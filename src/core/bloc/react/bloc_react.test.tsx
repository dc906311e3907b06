/*
 * Runs the React bindings of the state holders against two small holders in rendered trees. Probe
 * components pass what they get (a holder, a selected value, an effect) to callbacks or count
 * their own renders, and the tests read those records. Events are handled asynchronously, so a
 * test adds them, flushes the microtasks and only then asserts; while a view is mounted this
 * happens inside `act`, so that React has applied the updates. Several trees use StrictMode, whose
 * simulated unmount and remount would expose a holder closed too early or a listener subscribed
 * twice.
 */
import { act, render, screen } from "@testing-library/react";
import { Activity, type ReactNode, StrictMode, useMemo } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Bloc } from "@/core/bloc/bloc";
import { flushMicrotasks } from "@/core/bloc/test_support";
import { logService } from "@/core/services/logger/logger_service";
import { useBloc, useBlocSelector, useBlocState } from "./bloc_hooks";
import { BlocProvider } from "./bloc_provider";
import { BlocSelector } from "./bloc_selector";
import { useEffects } from "./use_effects";
import { useMultiEffects } from "./use_multi_effects";

type CounterEvent =
  { type: "increment" } | { type: "rename"; label: string } | { type: "notify"; text: string };
interface CounterState {
  readonly count: number;
  readonly label: string;
}

/**
 * Has two independent state fields, so a test can change one while a view selects the other, and
 * an effect that leaves the state alone.
 */
class CounterBloc extends Bloc<CounterEvent, CounterState, string> {
  constructor() {
    super({ count: 0, label: "counter" });
    // Spreads the state as it is when the event is handled, so two increments in a row add up and
    // the label survives.
    this.on("increment", (_event, emit) => emit({ ...this.state, count: this.state.count + 1 }));
    this.on("rename", (event, emit) => emit({ ...this.state, label: event.label }));
    this.on("notify", (event) => this.emitEffect(event.text));
  }
}

/**
 * A second class for lookups by type and for listening to two holders at once. Its state stays
 * `null`; only its effects matter.
 */
class OtherBloc extends Bloc<{ type: "notify"; text: string }, null, string> {
  constructor() {
    super(null);
    this.on("notify", (event) => this.emitEffect(event.text));
  }
}

// The spies sit on the shared `logService` and `console` objects, so they would otherwise last
// into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

function CountView() {
  const state = useBlocState(CounterBloc);
  return <span data-testid="count">{state.count}</span>;
}

/**
 * Reports during render, so the caller holds the holder of the latest render. `useBloc` does not
 * follow state changes, but a replaced holder reaches it through the context.
 */
function Grab({ onBloc }: { onBloc: (bloc: CounterBloc) => void }) {
  onBloc(useBloc(CounterBloc));
  return null;
}

function Lookup({ onFound }: { onFound: (found: unknown[]) => void }) {
  onFound([useBloc(CounterBloc), useBloc(OtherBloc)]);
  return null;
}

function LabelView({ bloc, onRender }: { bloc: CounterBloc; onRender: () => void }) {
  onRender();
  // The selector is a new function on each render and returns a new object on each run. Only the
  // default value equality keeps the earlier `{ text }` object when the label is unchanged; under
  // `Object.is` each increment would render this view.
  const label = useBlocSelector(bloc, (state) => ({ text: state.label }));
  return <span data-testid="label">{label.text}</span>;
}

function CounterEffects({ onEffect }: { onEffect: (effect: string) => void }) {
  useEffects(CounterBloc, onEffect);
  return null;
}

/**
 * Listens to a holder given directly, so it needs no provider above it.
 */
function InstanceEffects({ bloc, onEffect }: { bloc: CounterBloc; onEffect: (effect: string) => void }) {
  useEffects(bloc, onEffect);
  return null;
}

function MultiScreen({ onEffect }: { onEffect: (text: string) => void }) {
  useMultiEffects((listen) => {
    listen(CounterBloc, (effect) => onEffect(`counter:${effect}`));
    listen(OtherBloc, (effect) => onEffect(`other:${effect}`));
    // Repeats a holder already listened to above; the first registration is the one expected to
    // receive effects.
    listen(CounterBloc, (effect) => onEffect(`again:${effect}`));
  });
  return null;
}

/**
 * Lets queued microtasks run inside `act`, including the delayed close that `BlocProvider` queues
 * in its cleanup.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await flushMicrotasks();
  });
}

describe("BlocProvider", () => {
  it("creates its holder once under StrictMode, keeps it open while mounted and closes it on unmount", async () => {
    vi.spyOn(logService, "debug").mockImplementation(() => {});
    const created: CounterBloc[] = [];
    const create = () => {
      const bloc = new CounterBloc();
      created.push(bloc);
      return bloc;
    };
    let used: CounterBloc | undefined;
    const view = render(
      <StrictMode>
        <BlocProvider create={create}>
          <Grab
            onBloc={(bloc) => {
              used = bloc;
            }}
          />
          <CountView />
        </BlocProvider>
      </StrictMode>,
    );
    // StrictMode's simulated unmount has queued a close by now. Flushing it first makes the check
    // below meaningful: the remount set `mounted` again, so the close is called off.
    await settle();

    expect(created).toHaveLength(1);
    expect(used).toBe(created[0]);
    expect(created[0]!.isClosed).toBe(false);
    await act(async () => {
      created[0]!.add({ type: "increment" });
      await flushMicrotasks();
    });
    expect(screen.getByTestId("count").textContent).toBe("1");

    // The spy still calls the real `close`, so both the number of calls and the closed state can
    // be checked.
    const close = vi.spyOn(created[0]!, "close");
    view.unmount();
    // The unmount only queues the close; without this flush the holder would still be open.
    await flushMicrotasks();
    expect(close).toHaveBeenCalledTimes(1);
    expect(created[0]!.isClosed).toBe(true);
  });

  it("replaces a holder closed while hidden in an Activity instead of using it", async () => {
    vi.spyOn(logService, "debug").mockImplementation(() => {});
    const created: CounterBloc[] = [];
    let used: CounterBloc | undefined;
    const tree = (mode: "visible" | "hidden") => (
      <Activity mode={mode}>
        <BlocProvider
          create={() => {
            const bloc = new CounterBloc();
            created.push(bloc);
            return bloc;
          }}
        >
          <Grab
            onBloc={(bloc) => {
              used = bloc;
            }}
          />
        </BlocProvider>
      </Activity>
    );
    const view = render(tree("visible"));
    await settle();
    view.rerender(tree("hidden"));
    // Hiding tears the effects down, and the close must run while the tree is still hidden. Shown
    // again before this flush, the provider would count as mounted and keep the first holder,
    // leaving one created instead of two.
    await settle();
    view.rerender(tree("visible"));
    await settle();

    expect(created[0]!.isClosed).toBe(true);
    expect(created).toHaveLength(2);
    // The effect that finds the closed holder creates another and forces a render, which passes
    // the new one down through the scope.
    expect(used).toBe(created[1]);
    expect(used!.isClosed).toBe(false);
  });

  it("leaves a holder it only provides open", async () => {
    const bloc = new CounterBloc();
    const view = render(
      <StrictMode>
        <BlocProvider value={bloc}>
          <CountView />
        </BlocProvider>
      </StrictMode>,
    );
    view.unmount();
    await flushMicrotasks();
    // With `value` the provider's effect returns early and registers no cleanup, so neither the
    // simulated nor the real unmount queues a close.
    expect(bloc.isClosed).toBe(false);
  });

  it("finds the nearest holder of the class asked for and throws when none is provided", () => {
    const outer = new CounterBloc();
    const inner = new CounterBloc();
    const other = new OtherBloc();
    let found: unknown[] = [];
    render(
      <BlocProvider value={outer}>
        <BlocProvider value={other}>
          <BlocProvider value={inner}>
            <Lookup
              onFound={(blocs) => {
                found = blocs;
              }}
            />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
    );
    // The search starts at the innermost scope: `CounterBloc` matches there at once, before
    // `outer`, while `OtherBloc` is found one scope further up.
    expect(found).toEqual([inner, other]);

    // React reports an error thrown in a render through `console.error`; silencing it keeps the
    // expected failure out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<CountView />)).toThrow("No CounterBloc is provided above this view");
  });
});

describe("useBlocSelector", () => {
  it("re-renders only when the selected value changes", async () => {
    const bloc = new CounterBloc();
    let renders = 0;
    render(
      <LabelView
        bloc={bloc}
        onRender={() => {
          renders += 1;
        }}
      />,
    );
    // Taken as a baseline, so the checks below count only the renders that the events cause.
    const initialRenders = renders;

    await act(async () => {
      bloc.add({ type: "increment" });
      bloc.add({ type: "increment" });
      await flushMicrotasks();
    });
    // The count went from 0 to 2 and the label stayed, so the selected value is equal and no
    // render follows.
    expect(renders).toBe(initialRenders);

    await act(async () => {
      bloc.add({ type: "rename", label: "renamed" });
      await flushMicrotasks();
    });
    expect(screen.getByTestId("label").textContent).toBe("renamed");
    expect(renders).toBe(initialRenders + 1);
  });
});

/**
 * Defined once outside the component, so the selector keeps its identity between renders.
 */
const selectCount = (state: CounterState) => state.count;

/** A screen that reads no state: its frame shows the count, the part below it is made once. */
function SelectorScreen({ bloc, renders }: { bloc: CounterBloc; renders: Record<string, number> }) {
  // Counts go into a plain object that is changed in place, so counting causes no render itself.
  renders.screen = (renders.screen ?? 0) + 1;
  // React skips a child whose element is the same object as before. The memo keeps that element as
  // long as `renders` is the same object, so a new frame does not render the list again.
  const list = useMemo(() => <ListPart renders={renders} />, [renders]);
  return (
    <BlocSelector bloc={bloc} selector={selectCount}>
      {(count) => {
        renders.frame = (renders.frame ?? 0) + 1;
        return (
          <div data-testid="frame" data-count={count}>
            {list}
          </div>
        );
      }}
    </BlocSelector>
  );
}

function ListPart({ renders }: { renders: Record<string, number> }) {
  renders.list = (renders.list ?? 0) + 1;
  return <ul />;
}

describe("BlocSelector", () => {
  it("renders its frame again for a change of the selected part only, and neither the view around it nor what it was handed", async () => {
    const bloc = new CounterBloc();
    const renders: Record<string, number> = {};
    render(<SelectorScreen bloc={bloc} renders={renders} />);
    // Rendered without StrictMode, whose doubled renders would spoil these exact counts.
    expect(renders).toEqual({ screen: 1, frame: 1, list: 1 });

    await act(async () => {
      bloc.add({ type: "rename", label: "other" });
      await flushMicrotasks();
    });
    expect(renders).toEqual({ screen: 1, frame: 1, list: 1 });

    await act(async () => {
      bloc.add({ type: "increment" });
      await flushMicrotasks();
    });
    expect(screen.getByTestId("frame").dataset.count).toBe("1");
    // The count went from 0 to 1, so the frame ran a second time, while the screen and the
    // memoized list stayed at one.
    expect(renders).toEqual({ screen: 1, frame: 2, list: 1 });
  });
});

describe("effect listeners", () => {
  // Both holders are passed as `value`, so they stay open after the view unmounts and a test can
  // still add events to them.
  function wrap(children: ReactNode, counter: CounterBloc, other: OtherBloc) {
    return (
      <StrictMode>
        <BlocProvider value={counter}>
          <BlocProvider value={other}>{children}</BlocProvider>
        </BlocProvider>
      </StrictMode>
    );
  }

  it("useEffects receives each effect once while mounted, also under StrictMode, and none after", async () => {
    vi.spyOn(logService, "debug").mockImplementation(() => {});
    const counter = new CounterBloc();
    const received: string[] = [];
    const view = render(
      wrap(<CounterEffects onEffect={(effect) => received.push(effect)} />, counter, new OtherBloc()),
    );

    await act(async () => {
      counter.add({ type: "notify", text: "one" });
      counter.add({ type: "notify", text: "two" });
      await flushMicrotasks();
    });
    view.unmount();
    // The holder is still open here, so "gone" is missing from the result because the listener has
    // left, not because the holder was closed.
    counter.add({ type: "notify", text: "gone" });
    await flushMicrotasks();

    expect(received).toEqual(["one", "two"]);
  });

  it("reaches two mounted listeners of the same holder", async () => {
    vi.spyOn(logService, "debug").mockImplementation(() => {});
    const counter = new CounterBloc();
    const received: string[] = [];
    render(
      <>
        <InstanceEffects bloc={counter} onEffect={(effect) => received.push(`a:${effect}`)} />
        <InstanceEffects bloc={counter} onEffect={(effect) => received.push(`b:${effect}`)} />
      </>,
    );
    await act(async () => {
      counter.add({ type: "notify", text: "x" });
      await flushMicrotasks();
    });
    // The order follows the order in which the two siblings mount.
    expect(received).toEqual(["a:x", "b:x"]);
  });

  it("useMultiEffects listens to several holders and subscribes a repeated holder once", async () => {
    vi.spyOn(logService, "debug").mockImplementation(() => {});
    const counter = new CounterBloc();
    const other = new OtherBloc();
    const received: string[] = [];
    const view = render(wrap(<MultiScreen onEffect={(text) => received.push(text)} />, counter, other));

    await act(async () => {
      counter.add({ type: "notify", text: "a" });
      other.add({ type: "notify", text: "b" });
      await flushMicrotasks();
    });
    view.unmount();
    counter.add({ type: "notify", text: "gone" });
    await flushMicrotasks();

    // No "again:a" appears, so the repeated `listen` added no second subscription, and
    // StrictMode's remount doubled nothing.
    expect(received).toEqual(["counter:a", "other:b"]);
  });
});
