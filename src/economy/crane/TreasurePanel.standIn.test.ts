// The crane end to end, headless: the home scene's crane layer under the manual clock asks a stand-in
// in this process, over a real socket, for its gift, and claims it after a video.
import { expect, it } from "vitest";
import { core } from "../../../generated/proto/core.js";
import * as cfg from "../../data/cfg.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { ReceiveMsgManager } from "../../net/ReceiveMsgManager.ts";
import { awaitReply } from "../../net/ServerReplies.ts";
import { publishPlatform } from "../../platform/globalPlatform.ts";
import { Platform } from "../../platform/Platform.ts";
import "../../shell/features.ts";
import { answerResourcesAsAbsent } from "../../testing/absentResources.ts";
import { captureConsole } from "../../testing/capturedConsole.ts";
import { gameStandIn, reply } from "../../testing/gameStandIn.ts";
import { RewardWPanel } from "../../ui/RewardWPanel.ts";
import { PayManager } from "../PayManager.ts";
import { TreasurePanel } from "./TreasurePanel.ts";
import type { TreasurePanelMediator } from "./TreasurePanelMediator.ts";
import { VideoPopup } from "./VideoPopup.ts";

const Cmd = core.Cmd;

/** A host whose rewarded videos are always watched to the end. */
class WatchingHost extends Platform {
  override onVideoAdShow(): Promise<unknown> {
    return Promise.resolve();
  }
  // The base host says on the console (at a level not captured) that it ignores the offer's report.
  override reportADButtonShow(): void {}
}

captureConsole("log", "info", "warn", "error");
const standIn = gameStandIn({
  folder: "crane-flow",
  game: { keptRequestBytes: 1024 * 1024 },
  managers: [ReceiveMsgManager, PayManager],
});

it("a crane appears, flies, is tapped, offered, claimed by video, and the day's count is read again", async () => {
  const t = standIn.stage;
  answerResourcesAsAbsent();
  publishPlatform(new WatchingHost());
  // Every roll shows a crane.
  cfg.getRowData(cfg.Tab.value, cfg.ParamID.BOX_APPEAR_RATE)!.data[cfg.value.value] = "100";

  const ids = await standIn.login("crane-player", {
    prepare: (state) => ({ ...state, sync: { ...state.sync, barrier: { barrierId: 10 } } }),
  });
  ReceiveMsgManager.createInstance();

  const layer = new TreasurePanel();
  t.layers.rootLayer.addChild(layer);
  t.settle(0);
  const crane = AppFacade.getInstance().retrieveMediator("TreasurePanelMediator") as TreasurePanelMediator;
  t.settle(cfg.getParamInt(cfg.ParamID.BOX_REFRESH_TIME));
  expect([crane.state, layer.anim_group!.visible]).toEqual(["flying", true]);
  // Two passes of the sample's 20 s budget: still flying after the first.
  t.settle(10_300);
  expect(crane.state).toBe("flying");

  const created = awaitReply(Cmd.CMD_ZONE_ACTIVITY_CREATE_REWARD);
  layer.anim_group!.dispatchEventWith("touchTap");
  const gift = await reply(created);
  await new Promise((done) => setTimeout(done, 0));
  t.settle(0);
  const offer = t.layers.popLayer.children.find((c): c is VideoPopup => c instanceof VideoPopup)!;
  expect([crane.state, offer.itemNumLbl!.text !== ""]).toEqual(["offer", true]);
  expect(standIn.server.game.store.peek(ids.huid)!.craneGift).toEqual({ id: gift.dropId, num: gift.num });

  const claimed = awaitReply(Cmd.CMD_ZONE_ACTIVITY_GET_CRANE_REWARD);
  const restored = awaitReply(Cmd.CMD_ZONE_GET_DAILY_RESTORE);
  t.tap(offer.videoBtn!);
  await reply(claimed);
  const counters = await reply(restored);
  t.settle(0);
  expect(t.popped).toContain(RewardWPanel.name);
  expect(counters.dailyTimes).toContainEqual({ id: core.DailyTime.DAILY_CRANE_REWARD, times: 1 });
  const stored = standIn.server.game.store.peek(ids.huid)!;
  expect(stored.craneGift).toBeNull();
  expect(crane.claimed).toBe(1);
  expect(crane.state).toBe("waiting");
}, 30_000);
