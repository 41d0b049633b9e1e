// The shape of one feature of the stand-in: its rules by command, the commands it only acknowledges
// and the fields it keeps on the player state. `CommandTable.ts` says how a feature is added.
import type { core } from "../../generated/proto/core.js";
import type { RequestOf, ResponseFieldsOf } from "../../src/net/MessageMap.ts";
import type { HandlerContext, HandlerResult } from "./Handler.ts";
import type { PlayerState } from "./PlayerState.ts";

/** The rule of command `C`: its request and its reply are typed by the client's command table. */
export type Rule<C extends core.Cmd> = (
  state: PlayerState,
  request: RequestOf<C>,
  context: HandlerContext,
) => HandlerResult<ResponseFieldsOf<C>>;

/** Rules by command id; writing `[Cmd.X]: (state, request) => …` types `request` as X's request. */
export type Rules = { readonly [C in core.Cmd]?: Rule<C> };

/** One feature of the stand-in, in `server/game/handlers/<feature>.ts`. */
export interface Feature<Fields extends object = Record<never, never>> {
  /** Named in the start-up error when two features claim one command or one field. */
  readonly name: string;
  readonly rules?: Rules;
  /**
   * Commands whose replies no screen reads and whose rules the feature does not keep yet: each gets
   * an empty reply, so that the client's queue moves on, and leaves this list when it gets a rule.
   */
  readonly acknowledged?: readonly core.Cmd[];
  /**
   * The feature's fields of the player state beside the data sync, with their values for a new
   * account; a stored record without one of them (written before the feature had it) gets the value
   * here when it is read. Plain JSON: the record is stored as it is.
   */
  readonly fields?: Fields;
}
