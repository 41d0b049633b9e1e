import type { IncomingMessage, ServerResponse } from "node:http";
import { sendJson } from "../Router.ts";

/** Largest request body a test door reads. */
const MAX_BODY_BYTES = 16 * 1024;

/** Host names under which the doors answer: the loopback only, so a page on another name cannot reach them. */
const LOOPBACK_HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i;

/**
 * The JSON object a test door was sent, or null once it has answered why not. A door takes JSON
 * bodies alone (a page of another site cannot send one without asking first) and answers only
 * under a loopback host name.
 */
export async function readDoorBody(req: IncomingMessage, res: ServerResponse): Promise<Record<string, unknown> | null> {
  if (!LOOPBACK_HOST.test(req.headers.host ?? "")) {
    sendJson(res, 403, { error: "loopback host names only" });
    return null;
  }
  if (!/^application\/json\s*(;|$)/i.test(req.headers["content-type"] ?? "")) {
    sendJson(res, 415, { error: "send application/json" });
    return null;
  }
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) {
      sendJson(res, 413, { error: `bodies up to ${MAX_BODY_BYTES} bytes` });
      return null;
    }
    chunks.push(chunk);
  }
  let body: unknown;
  try {
    body = JSON.parse(Buffer.concat(chunks).toString("utf8"));
  } catch {
    sendJson(res, 400, { error: "the body is not JSON" });
    return null;
  }
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    sendJson(res, 400, { error: "the body is not an object" });
    return null;
  }
  return body as Record<string, unknown>;
}
