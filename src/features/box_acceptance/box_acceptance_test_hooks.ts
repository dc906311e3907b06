import type { Container } from "@/core/di/container";
import { messageCurrent } from "@/core/failures/failure";
import { Tokens } from "@/core/tokens";

/**
 * Test build only: `window.__testHooks.openSupplyBox(code)` opens a box as a box-sticker scan on the supply
 * list does (the box and its supply's catalogue loaded through the box repository, then the route pushed
 * with the box). It rejects with the failure's message when the box cannot be loaded. Needs a signed-in
 * worker, whose pages have brought the box repository in.
 */
export function installBoxAcceptanceTestHooks(container: Container): void {
  window.__testHooks = {
    sounds: [],
    vibrations: [],
    ...window.__testHooks,
    openSupplyBox: async (code: string) => {
      const result = await container.get(Tokens.boxRepository).checkBox(code);
      if (result.kind === "Error") throw new Error(messageCurrent(result.failure));
      const push = window.__testHooks?.push as ((name: string, argument?: unknown) => void) | undefined;
      if (!push) throw new Error("The navigator's test hook is not installed");
      push("boxAcceptance", result.value);
    },
  };
}
