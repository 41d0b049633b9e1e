// Arena and PVP: the arena season, the PVP manager with its fighter records and formulas, the PVP
// command, the fight's scene with its HUD, the fight's result pop-ups, the arena window with its
// rank and shop pages, and the leaderboard panel.
export { ArenaManager } from "./ArenaManager.ts";
export * from "./fight/index.ts";
export * from "./leaderboard/index.ts";
export { PVPCommand } from "./PVPCommand.ts";
export { PVPManager } from "./PVPManager.ts";
export * as pvp from "./pvp.ts";
export * from "./rank/index.ts";
export * from "./result/index.ts";
export * from "./scene/index.ts";
export * from "./shop/index.ts";
export * from "./window/index.ts";
