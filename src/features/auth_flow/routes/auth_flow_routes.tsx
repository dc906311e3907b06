import { PhoneInjector } from "../presentation/phone/phone_injector";

/** Route "phone". The pages after it are in `sign_in_step_routes.tsx`, loaded when they open. */
export function PhoneRoute() {
  return <PhoneInjector />;
}
