// The home fight: its command, roster, timing values, skill release, buffs and the monsters of a wave.
export { BuffManager } from "./BuffManager.ts";
export { FightCommand } from "./FightCommand.ts";
export { GameDataManager } from "./GameDataManager.ts";
export { Monster } from "./Monster.ts";
export { MonsterBoss } from "./MonsterBoss.ts";
export { MonsterNormal } from "./MonsterNormal.ts";
export { RoleManager } from "./RoleManager.ts";
export { SkillManager } from "./SkillManager.ts";
