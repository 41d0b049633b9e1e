export { EngineTimers } from "./EngineTimers.ts";
export { type TickCallback, Ticker } from "./Ticker.ts";
export { type TimeoutCallback, TimeoutScheduler } from "./TimeoutScheduler.ts";
export { Timer } from "./Timer.ts";
