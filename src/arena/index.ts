// Arena and PVP: the arena season, the PVP manager with its fighter records, and the PVP command.
export { ArenaManager } from "./ArenaManager.ts";
export { PVPCommand } from "./PVPCommand.ts";
export { PVPManager } from "./PVPManager.ts";
export * as pvp from "./pvp.ts";
