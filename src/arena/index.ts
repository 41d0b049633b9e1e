// Arena and PVP: the PVP command, the PVP fight and the arena season.
export { ArenaManager } from "./ArenaManager.ts";
export { PVPCommand } from "./PVPCommand.ts";
export { PVPManager } from "./PVPManager.ts";
