/*
 * Answers the sign-in requests: a phone number yields a handle, the handle and code yield a pair
 * without a warehouse, and that pair's access token yields one bound to a warehouse. A refresh
 * swaps a pair for a new one with the same binding. The handlers check the input and turn outcomes
 * into HTTP statuses, while codes, spent tokens and lifetimes live in the state slice behind
 * `./sessions`. A separate control route changes the lifetimes.
 */
import { randomBytes } from "node:crypto";
import { HttpError, json, type RouteContext, route } from "../../router";
import { codeLength, findWarehouse, findWorker, findWorkerByPhone } from "./directory";
import { requireToken } from "./guard";
import {
  checkCode,
  issuePair,
  openCodeRequest,
  setLifetimes,
  spendRefreshToken,
  type TokenLifetimes,
} from "./sessions";

const maxLifetimeSeconds = 10 * 365 * 24 * 3600;

/**
 * `typeof` gives "object" for null and arrays as well, so both are excluded by hand. The fields
 * stay unknown and need their own checks.
 */
function bodyObject(context: RouteContext): Record<string, unknown> {
  const body = context.body;
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw new HttpError(400, "Тело запроса должно быть объектом JSON");
  }
  return body as Record<string, unknown>;
}

function textField(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== "string") throw new HttpError(400, `Поле "${key}" должно быть строкой`);
  return value;
}

/** POST /api/v1/login: asks for a one-time code. */
function login(context: RouteContext) {
  const body = bodyObject(context);
  // Called only for its check; the value is not used.
  textField(body, "device_uuid");
  const phone = body.phone;
  // The directory compares phones with `===`, so a number sent as text could never match.
  if (typeof phone !== "number" || !Number.isSafeInteger(phone)) {
    throw new HttpError(400, 'Поле "phone" должно быть целым числом');
  }
  if (typeof body.resend !== "boolean") throw new HttpError(400, 'Поле "resend" должно быть логическим');
  const worker = findWorkerByPhone(phone);
  if (!worker) throw new HttpError(403, "Пользователь с таким номером не найден");
  const handle = openCodeRequest(context.state, context.now(), worker.userId);
  // The code reaches the worker through the marketplace's own app, never through this reply.
  return json({ data: handle, code: "", code_length: codeLength });
}

/** POST /api/v1/validate: checks the code and issues the first pair, not yet bound to a warehouse. */
function validate(context: RouteContext) {
  const body = bodyObject(context);
  const code = textField(body, "code");
  const handle = textField(body, "token");
  textField(body, "app_version");
  textField(body, "device_name");
  // One reading of the clock serves both the code check and the new pair.
  const now = context.now();
  const check = checkCode(context.state, now, handle, code);
  if (check.kind !== "accepted") {
    // An unknown, lapsed or already closed handle all end in 409, so the caller has to start again
    // with a new code.
    throw check.kind === "wrongCode"
      ? new HttpError(400, "Неверный код")
      : new HttpError(409, "Код устарел, запросите новый");
  }
  const pair = issuePair(context.state, now, { userId: check.userId, warehouseId: null });
  return json({
    access: pair.access,
    refresh: pair.refresh,
    // The app reads and drops this one; nothing of the stand-in accepts it.
    ws_access: { token: randomBytes(32).toString("base64url"), ttl: pair.access.ttl },
    user_id: check.userId,
  });
}

/** POST /api/v1/refresh: rotates the pair; each refresh token works once. */
function refresh(context: RouteContext) {
  const body = bodyObject(context);
  const token = textField(body, "token");
  const now = context.now();
  // The token is marked as spent before the new pair is made. Forged, spent and expired tokens all
  // come back as undefined and get the same 401.
  const session = spendRefreshToken(context.state, now, token);
  if (!session) throw new HttpError(401, "Недействительный токен обновления");
  return json(issuePair(context.state, now, session));
}

/** GET /api/v1/pv/choose?office_id=N: a pair bound to the chosen warehouse. */
function choose(context: RouteContext) {
  // Takes a token with or without a warehouse, so a worker who has already chosen can switch by
  // choosing again.
  const session = requireToken(context);
  const officeId = context.query.get("office_id");
  // Fifteen digits at most keep `Number` exact.
  if (officeId === null || !/^\d{1,15}$/.test(officeId)) throw new HttpError(400, "Неверный ID склада");
  const warehouse = findWarehouse(Number(officeId));
  if (!warehouse) throw new HttpError(400, `Склад ${officeId} не найден`);
  const worker = findWorker(session.userId);
  if (!worker?.warehouseIds.includes(warehouse.id)) throw new HttpError(403, "Нет доступа к складу");
  return json(issuePair(context.state, context.now(), { userId: worker.userId, warehouseId: warehouse.id }));
}

/**
 * Undefined means "leave as it is" and differs from 0, which is allowed and makes new tokens
 * expire at once.
 */
function lifetimeField(body: Record<string, unknown>, key: keyof TokenLifetimes): number | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== "number" || !Number.isInteger(value) || value < 0 || value > maxLifetimeSeconds) {
    throw new HttpError(400, `"${key}" must be a whole number of seconds from 0 to ${maxLifetimeSeconds}`);
  }
  return value;
}

/** POST /__standin/token-lifetime {"accessSeconds"?, "refreshSeconds"?}: lifetimes of tokens issued from now on. */
function tokenLifetime(context: RouteContext) {
  const body = bodyObject(context);
  const accessSeconds = lifetimeField(body, "accessSeconds");
  // Both fields are checked before anything is stored, so one bad value leaves both lifetimes
  // unchanged.
  const refreshSeconds = lifetimeField(body, "refreshSeconds");
  return json(
    setLifetimes(context.state, {
      ...(accessSeconds !== undefined ? { accessSeconds } : {}),
      ...(refreshSeconds !== undefined ? { refreshSeconds } : {}),
    }),
  );
}

export const authRoutes = [
  route("POST", "/api/v1/login", login),
  route("POST", "/api/v1/validate", validate),
  route("POST", "/api/v1/refresh", refresh),
  route("GET", "/api/v1/pv/choose", choose),
];

/**
 * The path has no "/__standin" prefix, although callers reach it under that prefix.
 */
export const authControlRoutes = [route("POST", "/token-lifetime", tokenLifetime)];
