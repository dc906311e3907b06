/*
 * Adds the blocs of the code and warehouse steps to the container. They all resolve the
 * codeRepository key, which registerAuthFlow fills, so that registration must be in place before a
 * bloc is asked for.
 */
import type { Container } from "@/core/di/container";
import { AuthService } from "@/core/services/auth/auth_service";
import { Tokens } from "@/core/tokens";
import { AuthFlowTokens } from "./auth_flow_tokens";
import { CodeBloc } from "./presentation/code/code_bloc";
import { EnterStorageBloc } from "./presentation/storage/enter_storage_bloc";
import { ScanStorageIdBloc } from "./presentation/storage/scan_storage_id_bloc";

/** The state holders of the sign-in steps after the phone page; they load with those pages. */
export function register(c: Container): void {
  // Keyed by a ParamToken because the bloc also needs GoToCodeParams, which the caller supplies
  // when asking for it.
  c.registerFactoryParam(
    AuthFlowTokens.codeBloc,
    (r, params) => new CodeBloc(r.get(AuthFlowTokens.codeRepository), params),
  );
  c.registerFactory(
    EnterStorageBloc,
    (r) => new EnterStorageBloc(r.get(AuthFlowTokens.codeRepository), r.get(AuthService)),
  );
  c.registerFactory(
    ScanStorageIdBloc,
    (r) =>
      new ScanStorageIdBloc(
        r.get(AuthFlowTokens.codeRepository),
        r.get(AuthService),
        r.get(Tokens.voiceoverService),
      ),
  );
}
