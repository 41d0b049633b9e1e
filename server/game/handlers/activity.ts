// The stand-in's part of the activities and daily quests: none of their rules is kept yet.
import { core } from "../../../generated/proto/core.js";
import type { Feature } from "../Feature.ts";

const Cmd = core.Cmd;

export const activity: Feature = {
  name: "activity",
  acknowledged: [
    Cmd.CMD_ZONE_ACTIVITY_REPORT_DAILY_TASK,
    Cmd.CMD_ZONE_ACTIVITY_FETCH_DAILY_TASK,
    Cmd.CMD_ZONE_ACTIVITY_FETCH_BOX_TREASURE,
    Cmd.CMD_ZONE_ACTIVITY_SUBSCRIBE,
    Cmd.CMD_ZONE_ACTIVITY_ADD_DAO,
  ],
};
