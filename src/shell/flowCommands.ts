import { PVPCommand } from "../arena/PVPCommand.ts";
import { FightCommand } from "../battle/FightCommand.ts";
import type { FlowCommand } from "../framework/AppFacade.ts";

/** The commands that drive the fight and PVP flows, bound on the facade at start-up in this order. */
export function flowCommands(): FlowCommand[] {
  return [new FightCommand(), new PVPCommand()];
}
