import { type TimeoutCallback, TimeoutScheduler } from "./TimeoutScheduler.ts";

// Time-outs without an owner, shaped like the host's functions but on the engine clock of the shared
// ticker. Only the test face offers them: game code takes its time-outs from `EngineTimers`, bound to
// an owner, so that a view that closes drops its own.

export function setEngineTimeout(cb: TimeoutCallback, delayMs: number, ...args: unknown[]): number {
  return TimeoutScheduler.of().setTimeout(cb, undefined, delayMs, ...args);
}

export function setEngineInterval(cb: TimeoutCallback, delayMs: number, ...args: unknown[]): number {
  return TimeoutScheduler.of().setInterval(cb, undefined, delayMs, ...args);
}

export function clearEngineTimeout(id: number): void {
  TimeoutScheduler.of().clear(id);
}

export function clearEngineInterval(id: number): void {
  TimeoutScheduler.of().clear(id);
}
