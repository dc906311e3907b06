import { HttpError, type RouteContext } from "../../router";
import { findWarehouse } from "./directory";
import { checkAccessToken, type Session } from "./sessions";

export interface GuardOptions {
  /**
   * Check the "/s{shard}" prefix against the token's shard (default true). The route's pattern must name the
   * segment "s:shard", e.g. "/s:shard/api/v1/tasks/list".
   */
  readonly shard?: boolean;
  /** Require "X-VozaReriz-External-Id" naming the token's warehouse (default true). */
  readonly warehouseHeader?: boolean;
}

export interface WarehouseSession {
  readonly userId: number;
  readonly warehouseId: number;
  readonly shard: number;
}

function header(context: RouteContext, name: string): string | undefined {
  const value = context.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Any valid access token, bound to a warehouse or not (the warehouse choice takes the token of the code step).
 * Only token problems answer 401.
 */
export function requireToken(context: RouteContext): Session {
  const check = checkAccessToken(context.state, context.now(), header(context, "x-token"));
  switch (check.kind) {
    case "valid":
      return check.session;
    case "missing":
      throw new HttpError(401, "Нет токена доступа");
    case "expired":
      throw new HttpError(401, "Срок действия токена истёк");
    case "invalid":
      throw new HttpError(401, "Недействительный токен");
  }
}

/**
 * The checks of a warehouse or point route: a valid token bound to a warehouse, the warehouse header naming that
 * warehouse, and the shard prefix of the token's warehouse. Throws the reply a real server would give.
 */
export function requireWarehouseSession(context: RouteContext, options: GuardOptions = {}): WarehouseSession {
  const session = requireToken(context);
  if (session.warehouseId === null) throw new HttpError(403, "Склад не выбран");
  const warehouse = findWarehouse(session.warehouseId);
  if (!warehouse) throw new HttpError(403, "Склад не найден");
  if (options.warehouseHeader ?? true) {
    const externalId = header(context, "x-vozareriz-external-id");
    if (externalId === undefined || externalId === "") throw new HttpError(400, "Не указан склад");
    if (!/^\d+$/.test(externalId) || Number(externalId) !== warehouse.id) {
      throw new HttpError(403, "Нет доступа к складу");
    }
  }
  if (options.shard ?? true) {
    const shard = context.params.shard;
    if (shard === undefined || !/^\d+$/.test(shard) || Number(shard) !== warehouse.shard) {
      throw new HttpError(400, "Неверный шард");
    }
  }
  return { userId: session.userId, warehouseId: warehouse.id, shard: warehouse.shard };
}
