// The stand-in's answers about the account itself: its name and portrait.
import { core } from "../../../generated/proto/core.js";
import { ParamID } from "../../../src/data/ParamID.ts";
import { nameRefusal } from "../../../src/settings/rename/nameRules.ts";
import type { Feature, Rule } from "../Feature.ts";
import { changed } from "../ledger.ts";
import { sampleParam } from "../SampleTables.ts";

/** The longest portrait address kept. */
export const MAX_ICON_URL_CHARS = 1024;

/**
 * Keeps the player's name, and the portrait when one is given: the rename dialog sends the name
 * alone, and keeps the portrait the host gave. A name the rename dialog could not send (empty, with
 * a control character, more than `CHANGE_NAME_LENGTH` characters or weighing more) is refused as
 * illegal, and a portrait that is not an http(s) address as a bad request; neither changes anything.
 */
export const setName: Rule<core.Cmd.CMD_ZONE_SET_NAME> = (state, request) => {
  const name = request.name ?? "";
  const iconUrl = request.iconUrl ?? "";
  if (nameRefusal(name, sampleParam(ParamID.CHANGE_NAME_LENGTH)) !== null)
    return { ecode: core.Ecode.ERR_NAME_ILLEGAL };
  if (iconUrl !== "" && (iconUrl.length > MAX_ICON_URL_CHARS || !/^https?:\/\/[^\s]+$/.test(iconUrl))) {
    return { ecode: core.Ecode.ERR_ILLEGAL_REQUEST };
  }
  const user = { ...state.sync.user, nickName: name, ...(iconUrl !== "" ? { iconUrl } : {}) };
  return { state: changed(state, { user }), reply: {} };
};

export const account: Feature = {
  name: "account",
  rules: { [core.Cmd.CMD_ZONE_SET_NAME]: setName },
};
