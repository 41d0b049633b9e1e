// The stand-in's part of the skills: none of their rules is kept yet.
import { core } from "../../../generated/proto/core.js";
import type { Feature } from "../Feature.ts";

export const skills: Feature = {
  name: "skills",
  acknowledged: [core.Cmd.CMD_ZONE_SKILL_UNLOCK, core.Cmd.CMD_ZONE_SELECT_SKILL],
};
