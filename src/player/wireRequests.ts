// The one place where the player records meet the server link: the links of their request seams go
// to the request functions, the pet replies to the reply helper, and each pet record gets its links to
// the records beside it. The start-up's wiring installs what this module makes.
import { App } from "../framework/App.ts";
import { ConnectManager } from "../net/ConnectManager.ts";
import * as ServerAPI from "../net/ServerAPI.ts";
import { onRefusal, onReply } from "../net/ServerReplies.ts";
import { bindPetReplies } from "./bindPetReplies.ts";
import type { CustomValue } from "./CustomData.ts";
import { NoticeData } from "./NoticeData.ts";
import type { OutfitLinks } from "./OutfitsData.ts";
import type { PetLinks } from "./PetLinks.ts";
import type { PlayerRequestFunctions } from "./PlayerRequests.ts";
import type { UserManager } from "./UserManager.ts";

let repliesBound = false;

/**
 * The records' request seams as the request functions send them; each answers whether the request
 * went out (or was queued): one that finds no connection is dropped with a log line by the connection.
 */
export function playerRequestLinks(): PlayerRequestFunctions {
  const requests: PlayerRequestFunctions = {
    CSDataSync: (dataId, kinds) => ServerAPI.CSDataSync(dataId, kinds),
    CSBackupData: (text) => ServerAPI.CSBackupData(text),
    CSSkillSelect: (ids) => ServerAPI.CSSkillSelect(ids),
    CSPropLevel: (id, level, cost) => ServerAPI.CSPropLevel(id, level, cost),
    practice: (duration, isAd, isCash) => ServerAPI.practice(duration, isAd, isCash),
  };
  return requests;
}

/**
 * The outfit record's requests as the request functions send them, and its neighbours in the player
 * state; the claimed-outfit pop-up stays as `current` has it.
 */
export function outfitLinks(current: OutfitLinks): OutfitLinks {
  return {
    ...current,
    selectOutfits: (selecteds) => ServerAPI.selectOutfits(selecteds),
    claimOutfit: (id) => ServerAPI.claimOutfit(id),
    alterOutfit: (costId, count) => ServerAPI.alterOutfit(costId, count),
    acceptOutfitProps: (id, props) => ServerAPI.acceptOutfitProps(id, props),
    onOutfitsChanged: () => App.UserManager.statsData?.onOutfitsChanged(),
    updateItemNum: (id, count) => App.UserManager.updateItemNum(id, count),
    // The outfit in the common reward pop-up, whose closing re-syncs the outfit section.
    showClaimedOutfit: (id) => App.PopWindowManager.openByName("RewardWPanel", [new NoticeData(id, 1)]),
  };
}

/** Binds the pet replies to the reply helper; once, whoever asks again. */
export function bindPlayerReplies(): void {
  if (repliesBound) return;
  repliesBound = true;
  bindPetReplies({
    onReply: (cmd, handle) => onReply(cmd, (reply) => handle(reply.response)),
    onRefusal,
  });
}

/** What a pet record made by `users` reads and changes of the records beside it. */
export function petLinks(users: UserManager): PetLinks {
  return {
    eggs: () => users.currencyInfo?.diamond ?? Number.NaN,
    setEggs: (count) => users.currencyInfo?.setDiamond(count, true),
    addEggs: (count) => users.currencyInfo?.addDiamond(count),
    customValue: <T>(key: string, fallback: T): T =>
      users.customData ? (users.customData.getValue(key, fallback as CustomValue) as T) : fallback,
    modifyCustom: (key, value) => users.customData?.modify(key, value),
    saveCustom: () => void users.customData?.save(),
    dailyTimes: (id) => users.getDailyTimes(id),
    dataVersion: () => users.ver,
    onPetsChange: () => users.statsData?.onPetsChange(),
    updatePower: () => users.updatePower(),
    reportDailyQuest: (questType) => users.reportDailyQuest(questType),
    setPetsRedStatus: (key, flag) => App.RedManager.setPetsRedStatus(key, flag),
    send: (cmd, fields) => ConnectManager.instance.sendCmd(cmd, fields),
  };
}
