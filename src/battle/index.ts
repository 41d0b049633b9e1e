// The home fight: its command, roster, timing values, skill release and buffs.
export { BuffManager } from "./BuffManager.ts";
export { FightCommand } from "./FightCommand.ts";
export { GameDataManager } from "./GameDataManager.ts";
export { RoleManager } from "./RoleManager.ts";
export { SkillManager } from "./SkillManager.ts";
