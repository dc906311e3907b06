import type { MainShellMarks } from "@/core/modules/main_shell_marks";
import type { MainShellHandle } from "@/core/navigation/route_definition";
import { MainInjector } from "../presentation/main_injector";
import { MainScreen } from "../presentation/main_screen";

/**
 * The main shell's view; the route table's `MainShellView` puts it inside the state holders the tabs share
 * and passes the marks.
 */
export function MainShellRoute(props: { readonly shell: MainShellHandle; readonly marks?: MainShellMarks }) {
  return (
    <MainInjector marks={props.marks}>
      <MainScreen shell={props.shell} />
    </MainInjector>
  );
}
