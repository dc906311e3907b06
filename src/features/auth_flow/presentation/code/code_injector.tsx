import { BlocProvider } from "@/core/bloc/react/bloc_provider";
import { useContainer } from "@/core/di/container_context";
import { AuthFlowTokens } from "../../auth_flow_tokens";
import { CodeScreen } from "./code_screen";
import type { GoToCodeParams } from "./go_to_code_params";

/** The code route's view: a new `CodeBloc` made from the route's argument */
export function CodeInjector(props: { readonly params: GoToCodeParams }) {
  const container = useContainer();
  return (
    <BlocProvider create={() => container.create(AuthFlowTokens.codeBloc, props.params)}>
      <CodeScreen />
    </BlocProvider>
  );
}
