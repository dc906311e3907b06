import { useSessionScope } from "../di/session_scope";
import { AppLocalizations } from "../generated/app_localizations";
import { DsScaffold } from "../widgets/frame/ds_scaffold";
import type { MainShellHandle } from "./route_definition";

// Stand-ins for the screens of the route table that are not built yet; each is replaced in the
// route table by its screen when that lands.

/** A route's screen frame with its title and nothing else. */
export function PendingScreen(props: { readonly title: string }) {
  return <DsScaffold title={props.title} />;
}

/** The main shell's frame: the session scope, the active tab's stack and a plain row of tab buttons. */
export function PendingMainShell({ shell }: { readonly shell: MainShellHandle }) {
  useSessionScope();
  const l = AppLocalizations.current;
  const labels = [
    l.commonSupplyTitle,
    l.commonStorageTitle,
    l.mainAssemblyTab,
    l.commonShipmentTitle,
    l.mainMoreTab,
  ];
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      {shell.body}
      <nav style={{ display: "flex", flex: "none" }}>
        {labels.map((label, index) => (
          <button
            key={label}
            type="button"
            aria-pressed={index === shell.currentIndex}
            style={{ flex: "1 1 0", padding: "12px 0" }}
            onClick={() => shell.goBranch(index, { initialLocation: index === shell.currentIndex })}
          >
            {label}
          </button>
        ))}
      </nav>
    </div>
  );
}
