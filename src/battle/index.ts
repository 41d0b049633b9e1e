// The home fight: its command, roster, the hero, actor base, team pets, the enemies, records, enums and constants, skill release, buffs, the monsters of a wave and the damage numbers.

export { EBuffType } from "../player/EBuffType.ts";
export { AnimEndFallback, FALLBACK_MARGIN_MS } from "../ui/AnimEndFallback.ts";
export { AnimActName } from "./AnimActName.ts";
export { AnimArmatureName } from "./AnimArmatureName.ts";
export { type AttackHold, AttackTimer } from "./AttackTimer.ts";
export { BAddedEvasionProbLastSec } from "./BAddedEvasionProbLastSec.ts";
export { BBloodLoseLastSec } from "./BBloodLoseLastSec.ts";
export { BDamageAmplifyLastSec } from "./BDamageAmplifyLastSec.ts";
export { BDamageAmplifyLastTimes } from "./BDamageAmplifyLastTimes.ts";
export { BDamageToBloodLastSec } from "./BDamageToBloodLastSec.ts";
export { BLoseLifeLastSec } from "./BLoseLifeLastSec.ts";
export { BloodTips, type BloodTipsData } from "./BloodTips.ts";
export { Boss } from "./Boss.ts";
export { BRegenerateLifeOverTime } from "./BRegenerateLifeOverTime.ts";
export { BStopAttLastSec } from "./BStopAttLastSec.ts";
export { BuffBase, type BuffKind } from "./BuffBase.ts";
export { BuffCriticalStrikeChance } from "./BuffCriticalStrikeChance.ts";
export { BuffCriticalStrikeMultiplier } from "./BuffCriticalStrikeMultiplier.ts";
export { BuffManager } from "./BuffManager.ts";
export { BuffUIItem, type BuffUIItemData } from "./BuffUIItem.ts";
export { BuffValueChange, type BuffValueField } from "./BuffValueChange.ts";
export { Character } from "./Character.ts";
export { CharacterBase } from "./CharacterBase.ts";
export { CharacterPet, type PetTeam } from "./CharacterPet.ts";
export { EBloodTipsType } from "./EBloodTipsType.ts";
export { EBodyType } from "./EBodyType.ts";
export { EBuffState } from "./EBuffState.ts";
export { Enemy, type EnemyKind } from "./Enemy.ts";
export { ESkillProp } from "./ESkillProp.ts";
export { FightAttMsgData } from "./FightAttMsgData.ts";
export { FightCommand } from "./FightCommand.ts";
export { FightNotify } from "./FightNotify.ts";
export { FightState } from "./FightState.ts";
export {
  type FightObserver,
  type FightTransitions,
  fightObserver,
  fightTicksHeld,
  fightTransitions,
  findMonsterTime,
  quietFightObserver,
  setFightObserver,
  setFightTransitions,
  showStory,
} from "./fightSeams.ts";
export { type GameBtnRect, GameDataManager } from "./GameDataManager.ts";
export { Monster } from "./Monster.ts";
export { MonsterBoss } from "./MonsterBoss.ts";
export { MonsterNormal } from "./MonsterNormal.ts";
export { NormalAttackData } from "./NormalAttackData.ts";
export { Pawn } from "./Pawn.ts";
export { type PlayerStatReader, playerStat, playerStatReader, setPlayerStatReader } from "./playerStat.ts";
export { RoleManager } from "./RoleManager.ts";
export { RoleType } from "./RoleType.ts";
export type { SkillContext } from "./SkillContext.ts";
export { SkillData, type SkillDescriptor } from "./SkillData.ts";
export { SkillManager } from "./SkillManager.ts";
export { SkillTitle, type SkillTitleData } from "./SkillTitle.ts";
export { SkillTitleMediator } from "./SkillTitleMediator.ts";
export { SkillTitleOther } from "./SkillTitleOther.ts";
export { SkillTitleOtherMediator } from "./SkillTitleOtherMediator.ts";
