import type { core } from "../../../generated/proto/core.js";
import type { RequestOf } from "../../net/MessageMap.ts";
import { request } from "../../net/request.ts";
import type { RequestOutcome } from "../../net/ServerReplies.ts";

/** The keys ("read 7", "claim all", …) whose request waits for its answer. */
const pending = new Set<string>();

/**
 * Sends one request under `key` and answers how it ended; null, sending nothing, while a request of
 * the same key still waits. So a mail has at most one read and one claim on the way and each answer
 * is applied once, by the caller that sent it. A refusal, a drop or a lost connection ends the wait
 * like a reply does, so that a later tap sends again.
 */
export function mailRequest<C extends core.Cmd>(
  key: string,
  cmd: C,
  fields?: RequestOf<C>,
): Promise<RequestOutcome<C>> | null {
  if (pending.has(key)) return null;
  pending.add(key);
  return request(cmd, fields).finally(() => pending.delete(key));
}

export const readKey = (id: number) => `read ${id}`;
export const claimKey = (id: number) => `claim ${id}`;
export const CLAIM_ALL_KEY = "claim all";
export const DELETE_ALL_KEY = "delete all";
