import { DEFAULT_LIMITS } from "../GameLimits.ts";
import type { HandlerContext } from "../Handler.ts";

/** A rule's context for a test: Shanghai's midnight, the default limits, no report log; `more` on top. */
export function handlerContext(nowMs: number, more: Partial<HandlerContext> = {}): HandlerContext {
  return {
    nowMs,
    timeZone: "Asia/Shanghai",
    heartbeatSkewSeconds: 0,
    limits: DEFAULT_LIMITS,
    reportLog: () => {},
    ...more,
  };
}
