// The stand-in's part of the artifacts and their materials: none of their rules is kept yet.
import { core } from "../../../generated/proto/core.js";
import type { Feature } from "../Feature.ts";

export const artifacts: Feature = {
  name: "artifacts",
  acknowledged: [core.Cmd.CMD_ZONE_SUPER_WEAPON, core.Cmd.CMD_ZONE_UPDATE_MATERIAL],
};
