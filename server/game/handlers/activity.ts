// The stand-in's part of the activities and daily quests: none of their rules is kept yet, but the
// player's consent to subscribe messages, which is stored.
import { core } from "../../../generated/proto/core.js";
import type { Feature, Rule } from "../Feature.ts";

const Cmd = core.Cmd;
const Ecode = core.Ecode;

/** A player consents to at most this many template ids. */
export const MAX_SUBSCRIBES = 16;
/** A template id: the hosts' are letters, digits, "_" and "-". */
const TEMPLATE_ID = /^[A-Za-z0-9_-]{1,128}$/;

export interface ActivityFields {
  /** The subscribe template ids the player accepted last, in the order sent. */
  subscribes: string[];
}

/** The template ids the player accepted: stored as sent, once each; a list too long or an id that is no id is refused. */
export const subscribe: Rule<core.Cmd.CMD_ZONE_ACTIVITY_SUBSCRIBE> = (state, request) => {
  const ids = request.subscribes ?? [];
  if (ids.length > MAX_SUBSCRIBES || !ids.every((id) => TEMPLATE_ID.test(id)))
    return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  return { state: { ...state, subscribes: [...new Set(ids)] }, reply: {} };
};

export const activity: Feature<ActivityFields> = {
  name: "activity",
  rules: { [Cmd.CMD_ZONE_ACTIVITY_SUBSCRIBE]: subscribe },
  acknowledged: [
    Cmd.CMD_ZONE_ACTIVITY_REPORT_DAILY_TASK,
    Cmd.CMD_ZONE_ACTIVITY_FETCH_DAILY_TASK,
    Cmd.CMD_ZONE_ACTIVITY_FETCH_BOX_TREASURE,
    Cmd.CMD_ZONE_ACTIVITY_ADD_DAO,
  ],
  fields: { subscribes: [] },
};
