// The stand-in's part of the pets: none of their rules is kept yet.
import { core } from "../../../generated/proto/core.js";
import type { Feature } from "../Feature.ts";

export const pets: Feature = {
  name: "pets",
  acknowledged: [core.Cmd.CMD_ZONE_SELECT_PETS],
};
