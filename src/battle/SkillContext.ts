import type { DisplayObjectContainer } from "../engine/index.ts";
import type { CharacterBase } from "./CharacterBase.ts";
import type { FightAttMsgData } from "./FightAttMsgData.ts";
import type { FightState } from "./FightState.ts";

/**
 * What a PVP fight hands the skill players in place of the home fight: its own fight state and the
 * layer its skill effects go on; with a caster, also the caster and its target, in place of the home
 * fight's hero and enemy, and how its section hits are sent. Without one the home fight's role
 * manager and layers serve.
 */
export interface SkillContext {
  readonly currFightState: FightState;
  readonly skillLayer?: DisplayObjectContainer;
  /** The caster's facing: -1 mirrors its skill effects (the right-hand fighter); 1 without a context. */
  readonly dir?: 1 | -1;
  /** The caster and its one target. */
  readonly myCharacter?: CharacterBase | null;
  readonly enemyCharacter?: CharacterBase | null;
  /** Sends one section hit of the caster to its fight, addressed as that fight addresses the caster. */
  readonly sendHit?: (attData: FightAttMsgData<CharacterBase>) => void;
}
