import { ProbeCount, showTestProbe } from "@/core/utils/test_probe";
/**
 * What the test build shows benchmarks of the counting screen on `window.__testHooks.boxAcceptance`: how
 * often counting cards rendered. Only the test build loads it.
 */
export interface BoxAcceptanceProbe {
  /** Renders of counting cards since the page started. */
  readonly cardRenders: number;
}

const cardRenders = new ProbeCount();

const counter = {
  cardRendered: () => cardRenders.hit(),
};

export const boxAcceptanceProbe = {
  /** Shows the probe on the page and answers the counter the cards report to. */
  attach(): { cardRendered(): void } {
    const probe: BoxAcceptanceProbe = {
      get cardRenders() {
        return cardRenders.count;
      },
    };
    showTestProbe("boxAcceptance", probe);
    return counter;
  },
};
