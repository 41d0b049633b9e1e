// Arena and PVP: the arena season, the PVP manager with its fighter records and formulas, the PVP
// command, the fight's scene with its HUD, and the fight's result pop-ups.
export { ArenaManager } from "./ArenaManager.ts";
export * from "./fight/index.ts";
export { PVPCommand } from "./PVPCommand.ts";
export { PVPManager } from "./PVPManager.ts";
export * as pvp from "./pvp.ts";
export * from "./result/index.ts";
export * from "./scene/index.ts";
export * from "./window/index.ts";
