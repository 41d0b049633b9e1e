import type { DisplayObjectContainer } from "../engine/index.ts";
import type { FightState } from "./FightState.ts";

/**
 * What a PVP fight hands the skill players in place of the home fight: its own fight state and the
 * layer its skill effects go on. Without one the home fight's role manager and layers serve.
 */
export interface SkillContext {
  readonly currFightState: FightState;
  readonly skillLayer?: DisplayObjectContainer;
  /** The caster's facing: -1 mirrors its skill effects (the right-hand fighter); 1 without a context. */
  readonly dir?: 1 | -1;
}
