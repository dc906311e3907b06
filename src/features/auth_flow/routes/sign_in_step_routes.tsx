// The sign-in pages after the phone page, loaded when the first of them opens.
import { CodeInjector } from "../presentation/code/code_injector";
import type { GoToCodeParams } from "../presentation/code/go_to_code_params";
import { ManualStorageIdInjector } from "../presentation/storage/manual_storage_id_injector";
import { ScanStorageIdInjector } from "../presentation/storage/scan_storage_id_injector";

/** Route "code", given its checked `GoToCodeParams`. */
export function CodeRoute(props: { readonly params: GoToCodeParams }) {
  return <CodeInjector params={props.params} />;
}

/** Route "scanStorage". */
export function ScanStorageRoute() {
  return <ScanStorageIdInjector />;
}

/** Route "manualStorage". */
export function ManualStorageRoute() {
  return <ManualStorageIdInjector />;
}
