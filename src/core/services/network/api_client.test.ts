/*
 * Checks how the client resolves its base address, builds a request and reads the reply, with a
 * real axios instance whose adapter is replaced so that nothing reaches the network. The recorded
 * configs show what axios would have sent.
 */
import axios, { type InternalAxiosRequestConfig } from "axios";
import { describe, expect, it } from "vitest";
import * as z from "zod/mini";
import { ApiClient, jsonReply } from "./api_client";

/** An HTTP client that answers every request with `data` and keeps what it was asked. */
function answering(data: unknown, ownBase = "https://wh.example/wh") {
  const asked: InternalAxiosRequestConfig[] = [];
  const http = axios.create({
    baseURL: ownBase,
    adapter: async (config) => {
      asked.push(config);
      return { data, status: 200, statusText: "OK", headers: {}, config };
    },
  });
  return { http, asked };
}

describe("ApiClient", () => {
  // A relative base replaces the last path segment of the client's own, so "s7" turns /wh into
  // /s7; an absolute one is taken as it is.
  it.each([
    { given: "", base: "https://wh.example/wh" },
    { given: "s7", base: "https://wh.example/s7" },
    { given: "https://other.example/x", base: "https://other.example/x" },
  ])("sends to the base $given resolved against the client's own", async ({ given, base }) => {
    const { http, asked } = answering("");
    await ApiClient.at(http, given).getText("/api/v1/list", { query: { a: 1, b: undefined } });
    expect(asked[0]).toMatchObject({ baseURL: base, url: "/api/v1/list", params: { a: 1 } });
  });

  it("asks for a text reply as text and takes nothing else for one", async () => {
    const text = answering('{"items":[]}');
    await expect(ApiClient.at(text.http, "").getText("/list")).resolves.toBe('{"items":[]}');
    // Without a response type axios parses a string that holds JSON; "text" keeps the body a
    // string, as replyText demands.
    expect(text.asked[0]!.responseType).toBe("text");

    // An object plays a body that was already parsed, which replyText refuses by its typeof check.
    const parsed = answering({ items: [] });
    await expect(ApiClient.at(parsed.http, "").getText("/list")).rejects.toThrow(TypeError);
  });

  it("reads a JSON reply by its schema and fails on a body of another shape", async () => {
    const schema = z.object({ id: z.number() });
    await expect(ApiClient.at(answering({ id: 7 }).http, "").get("/x", jsonReply(schema))).resolves.toEqual({
      id: 7,
    });
    // The string "7" is not converted to a number; the reader throws inside the async call, so the
    // caller sees a rejected promise.
    await expect(
      ApiClient.at(answering({ id: "7" }).http, "").get("/x", jsonReply(schema)),
    ).rejects.toThrow();
  });
});
