// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { UnknownFailure } from "@/core/failures/app_failures";
import { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { HttpMethodFailure } from "@/core/failures/http_failures";
import type { Result } from "@/core/result/result";
import { LoggerService } from "@/core/services/logger/logger_service";
import { signedInStandinForEachTest } from "@/test/standin";
import { closureTareSeed as seed } from "../../../../standin/src/areas/closure_tares";
import { ClosureTareGoodEntity } from "../domain/closure_tare_entity";
import { CloseRvkApiImpl } from "./close_rvk_api";
import { CloseRvkRepositoryImpl } from "./close_rvk_repository_impl";

const wired = signedInStandinForEachTest();

let repository: CloseRvkRepositoryImpl;

beforeEach(() => {
  repository = new CloseRvkRepositoryImpl(
    new CloseRvkApiImpl(wired.client, wired.standin.urls.app),
    new ExceptionToFailureConverter(new LoggerService({ sink: null })),
  );
});

function value<T>(result: Result<T>): T {
  if (result.kind !== "Ok") throw new Error(`expected Ok, got ${String(result.failure)}`);
  return result.value;
}

function failure<T>(result: Result<T>) {
  if (result.kind !== "Error") throw new Error("expected an error");
  return result.failure;
}

async function lastRequest(path: string) {
  const entries = await wired.standin.journal({ path: `/wh/s7${path}` });
  return entries.at(-1)!;
}

describe("CloseRvkRepositoryImpl", () => {
  it("fetches a tare by its sticker in the query, without a body", async () => {
    const tare = value(await repository.fetchTareInfo(seed.openTare));
    expect(tare.closedAt).toBeNull();
    expect(tare.content.map((good) => good.barcode)).toEqual(seed.openTareRows.map((row) => row.barcode));
    const request = await lastRequest("/api/v1/closure/tare/info");
    expect(request.method).toBe("GET");
    expect(request.query).toEqual({ tare_sticker: seed.openTare });
    expect(request.body).toBeNull();

    const closed = value(await repository.fetchTareInfo(seed.closedTare));
    expect(closed.closedAt).toEqual(new Date(seed.closedTareClosedAt));
  });

  it("opens, fills and closes a tare with the bodies in their key order, answering the whole tare each time", async () => {
    const opened = value(await repository.openTare(seed.freeTare));
    expect(opened).toMatchObject({ tareSticker: seed.freeTare, closedAt: null, content: [] });
    expect(Object.entries((await lastRequest("/api/v1/closure/tare/open")).body as object)).toEqual([
      ["tare_sticker", seed.freeTare],
    ]);

    const filled = value(
      await repository.addGoods({
        barcode: "4650000000042",
        cellCode: "1.2.3",
        quantity: 4,
        tareSticker: seed.freeTare,
      }),
    );
    expect(Object.entries((await lastRequest("/api/v1/closure/tare/goods")).body as object)).toEqual([
      ["tare_sticker", seed.freeTare],
      ["cell_code", "1.2.3"],
      ["barcode", "4650000000042"],
      ["quantity", 4],
    ]);
    expect(filled.content).toEqual([
      ClosureTareGoodEntity({ cellCode: "1.2.3", barcode: "4650000000042", quantity: 4 }),
    ]);

    const closed = value(await repository.closeTare(seed.freeTare));
    expect(closed.closedAt).toBeInstanceOf(Date);
    expect(Object.entries((await lastRequest("/api/v1/closure/tare/close")).body as object)).toEqual([
      ["tare_sticker", seed.freeTare],
    ]);
  });

  it("answers the service's refusal as its failure, and an unreadable reply as an unknown one", async () => {
    expect(failure(await repository.fetchTareInfo("TRBX999"))).toEqual(
      new HttpMethodFailure({ statusCode: 422, message: "Коробка не найдена" }),
    );
    await wired.standin.fault({
      path: "/wh/s7/api/v1/closure/tare/info",
      status: 200,
      body: { tare_sticker: seed.openTare, closed_at: "yesterday", content: [] },
    });
    expect(failure(await repository.fetchTareInfo(seed.openTare))).toBeInstanceOf(UnknownFailure);
  });
});
