/*
 * Checks, on a container built for the test, that the factory of the box's state holder makes a
 * new one on each call, starting from the box it was given. The container sits in a module
 * variable so that the hook after the test can dispose of it.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Container } from "@/core/di/container";
import { SupplyBoxInfoEntity } from "@/core/domain/supply_box/supply_box_info_entity";
import { buildTestContainer } from "@/test/test_container";
import { BoxAcceptanceTokens } from "./box_acceptance_tokens";

let container: Container | undefined;

afterEach(async () => {
  await container?.dispose();
  container = undefined;
});

describe("box acceptance services", () => {
  it("build a fresh state holder for each opened box, also before a cart list is tied in", async () => {
    ({ container } = await buildTestContainer());
    const box = new SupplyBoxInfoEntity({ boxCode: "WB-1", giId: 3, isClosed: false });
    const first = container.create(BoxAcceptanceTokens.boxDetailsBloc, box);
    const second = container.create(BoxAcceptanceTokens.boxDetailsBloc, box);
    expect(first).not.toBe(second);
    expect(first.state.boxInfo).toBe(box);
    // Closed while the container that built them still stands.
    await Promise.all([first.close(), second.close()]);
  });
});
