import { type RefObject, useLayoutEffect, useRef } from "react";

/**
 * Whether the component is still on screen, for the steps that come after an await (a sheet's answer, a toast
 * shown): true from its layout until it is taken down.
 */
export function useMountedRef(): Readonly<RefObject<boolean>> {
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
