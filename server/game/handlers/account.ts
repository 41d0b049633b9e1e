// The stand-in's answers about the account itself: its name and portrait.
import { core } from "../../../generated/proto/core.js";
import type { Feature, Rule } from "../Feature.ts";
import { changed } from "../ledger.ts";

/** Far above any name the game shows; what the stand-in keeps of a name at most. */
export const MAX_NAME_CHARS = 64;
/** The longest portrait address kept. */
export const MAX_ICON_URL_CHARS = 1024;

/**
 * Keeps the player's name, and the portrait when one is given: the rename dialog sends the name
 * alone, and keeps the portrait the host gave. A blank or overlong name, and a portrait that is not
 * an http(s) address, are refused and change nothing.
 */
export const setName: Rule<core.Cmd.CMD_ZONE_SET_NAME> = (state, request) => {
  const name = request.name ?? "";
  const iconUrl = request.iconUrl ?? "";
  if (name.trim() === "" || [...name].length > MAX_NAME_CHARS) return { ecode: core.Ecode.ERR_ILLEGAL_REQUEST };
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
