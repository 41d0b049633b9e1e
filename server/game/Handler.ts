import type { Random } from "../../src/engine/core/Random.ts";
import type { GameLimits } from "./GameLimits.ts";
import type { PlayerState } from "./PlayerState.ts";

/** A frame the stand-in sends besides the reply: a command id and its response fields. */
export interface Push {
  cmd: number;
  message: object;
}

/** What a handler sees besides the state and the request. */
export interface HandlerContext {
  /** The stand-in's clock, in ms since the epoch (the game server's `now`, its offset included). */
  nowMs: number;
  /** The time zone of the stand-in's midnight, when the day counters turn; the process's when absent. */
  timeZone?: string;
  /** Seconds added to the server time the heartbeat reports (a scripted fault; 0 normally). */
  heartbeatSkewSeconds: number;
  /** The bounds an account's record keeps to. */
  limits: GameLimits;
  /** Keeps a report-log line of the player. */
  reportLog(text: string): void;
  /** The stand-in's seeded source of the draws of weighted drops; the drops' own fixed seed when absent. */
  random?: Random;
  /** The players the stand-in has read since its start (the rankings list them); none when absent. */
  players?: () => readonly PlayerState[];
}

/** A handler's answer: the new state (written before anything is answered), the reply or an error code, pushes. */
export interface HandlerResult<Reply extends object = object> {
  state?: PlayerState;
  /** The reply's fields; absent for an empty reply. Ignored when `ecode` is set. */
  reply?: Reply;
  /** A refusal: the reply carries only this error code, and the state does not change. */
  ecode?: number;
  pushes?: Push[];
}

/**
 * The game rule of one command as the session runs it: from the player's state and the decoded
 * request to the answer. Rules are written typed by their command (`Rule` in `Feature.ts`); the
 * command table keeps them in this form.
 */
export type Handler = (state: PlayerState, request: object, context: HandlerContext) => HandlerResult;
