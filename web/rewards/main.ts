// A test page for the reward pop-up: the generated resources and tables, the layers, and a game
// socket logged in to the stand-in as a new player, on which the pop-up's re-syncs go out. The page
// opens the pop-up with the entries it is given and publishes the data-sync replies it receives.
import { core } from "../../generated/proto/core.js";
import { App } from "../../src/framework/App.ts";
import { onReply } from "../../src/net/ServerReplies.ts";
import { NoticeData } from "../../src/player/NoticeData.ts";
import { RewardWPanel } from "../../src/ui/RewardWPanel.ts";
import { logInToStandIn, startGamePage } from "../standInPage/index.ts";
// The registration lists of every feature, as the game page has them through its entry object.
import "../../src/shell/features.ts";

const Cmd = core.Cmd;

declare global {
  interface Window {
    /** Opens the reward pop-up with entries of [item id, count]. */
    __openRewards?: (entries: [number, number][]) => void;
    /** The sections of each data-sync reply, in arrival order. */
    __syncReplies?: string[][];
    /** The animation the open reward pop-up plays now, or null. */
    __rewardAnimation?: () => Promise<string | null>;
    /** The player the page logged in as. */
    __player?: { huid: number; dataId: number };
  }
}

// The pop-up opens with a sound; the page plays none.
await startGamePage();
const player = await logInToStandIn();

const syncReplies: string[][] = [];
onReply(Cmd.CMD_ZONE_DATA_SYNC, (reply) => {
  // The sections it carries: a decoded message holds an empty list for each list it lacks.
  const present = Object.entries(reply.response).filter(([, v]) => v != null && !(Array.isArray(v) && v.length === 0));
  syncReplies.push(present.map(([name]) => name).sort());
});
window.__syncReplies = syncReplies;
window.__player = { huid: player.huid, dataId: player.dataId };
window.__openRewards = (entries) => {
  App.PopWindowManager.open(
    RewardWPanel,
    entries.map(([id, count]) => new NoticeData(id, count)),
  );
};
window.__rewardAnimation = async () => {
  const panel = App.PopWindowManager.popLayer.children.find((c) => c instanceof RewardWPanel);
  const state = await panel?.getAnim?.getLastAnimationState();
  return state?.name ?? null;
};
