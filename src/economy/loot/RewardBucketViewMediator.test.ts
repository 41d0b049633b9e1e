/*
 * Plays the reward bucket through its real view: the test opens it, answers its requests by hand,
 * then reads back the rows, the empty note and the requests sent. An `AnsweredRequests` has to
 * exist before `open`, because registering the view already sends the first request. An answer
 * reaches the view through a promise, so most checks wait for `settlePromises` and then let the
 * simulated world `settle` before reading rows.
 */
import { describe, expect, it } from "vitest";
import { core } from "../../../generated/proto/core.js";
import * as cfg from "../../data/cfg.ts";
import { App } from "../../framework/App.ts";
import { dispatchReply } from "../../net/ServerReplies.ts";
import { adPlayer, adWorld } from "../../testing/adPlayer.ts";
import { AnsweredRequests } from "../../testing/answeredRequests.ts";
import { captureConsole } from "../../testing/capturedConsole.ts";
import { RewardWPanel } from "../../ui/RewardWPanel.ts";
import type { BucketGoodsItem } from "./BucketGoodsItem.ts";
import { bucketGoods } from "./bucketGoods.ts";
import type { RewardBucketItem } from "./RewardBucketItem.ts";
import { RewardBucketView } from "./RewardBucketView.ts";

const w = adWorld();
const logged = captureConsole("log");
const Cmd = core.Cmd;
/**
 * A zero timeout fires after the promise callbacks already queued, so a handler chained on an
 * answered request has run by then.
 */
const settlePromises = () => new Promise((done) => setTimeout(done, 0));

function open(): RewardBucketView {
  adPlayer(20);
  App.PopWindowManager.open(RewardBucketView);
  w.t.settle(0);
  return App.PopWindowManager.popLayer.children.find((c): c is RewardBucketView => c instanceof RewardBucketView)!;
}

/**
 * Reads the drawn row renderers, not the data provider, so a list that was filled but drew no rows
 * would fail the check.
 */
const rows = (v: RewardBucketView) => (v.list!.renderersInView as unknown as RewardBucketItem[]).map((r) => r.data);

describe("the reward bucket", () => {
  it("lists the stored barriers highest first, then a claim's list as it comes, with its rewards", async () => {
    const sent = new AnsweredRequests();
    const v = open();
    // Before the answer the store's content is unknown, so the empty note has to stay hidden.
    expect([sent.names, v.emptyGroup!.visible]).toEqual([["CMD_ZONE_GET_BARRIER_STORAGE"], false]);
    sent.reply(Cmd.CMD_ZONE_GET_BARRIER_STORAGE, { barriers: [3, 12, 7] });
    await settlePromises();
    w.t.settle(0);
    expect(rows(v)).toEqual([12, 7, 3]);
    // No claim was sent here: the view listens for this command's replies as such, so a dispatched
    // one is enough to replace the list.
    dispatchReply(Cmd.CMD_ZONE_RECV_BARRIER_STORAGE, {
      requestId: 0,
      ecode: 0,
      response: { barriers: [3, 7], rewards: [{ id: 1001, num: 9 }] },
    });
    w.t.settle(0);
    // The claim's [3, 7] stays ascending, which shows that only the opening's answer is sorted.
    expect([rows(v), App.PopWindowManager.popLayer.children.some((c) => c instanceof RewardWPanel)]).toEqual([
      [3, 7],
      true,
    ]);
    // The reward pop-up asks for the currencies again as it goes.
    App.PopWindowManager.removeAllOpenWpanel();
    expect(logged.filter((l) => l.includes("CSDataSync"))).toHaveLength(1);
  });

  it("an empty store shows the empty group", async () => {
    const sent = new AnsweredRequests();
    const v = open();
    sent.reply(Cmd.CMD_ZONE_GET_BARRIER_STORAGE, { barriers: [] });
    await settlePromises();
    expect([v.emptyGroup!.visible, rows(v)]).toEqual([true, []]);
  });

  it("a drop of count 3 whose row gives prop_num 10 shows 120; a count of 0 shows none", async () => {
    const plain = cfg.getTableData(cfg.Tab.drops)!.datas.find((r) => r.getNumber(cfg.drops.type) !== 2)!;
    plain.data[cfg.drops.prop_num] = 10;
    const point = cfg.getRowData(cfg.Tab.checkpoint, 5)!;
    // One drop is pointed at the chosen row and the other two are zeroed, so the barrier gives
    // exactly one cell. `bucketGoods` reads the tables at each call, so these edits must precede
    // the row's drawing.
    point.data[cfg.checkpoint.monster_dropid1] = plain.getNumber(cfg.drops.id);
    point.data[cfg.checkpoint.monster_drop_value1] = 3;
    point.data[cfg.checkpoint.monster_dropid2] = 0;
    point.data[cfg.checkpoint.monster_dropid3] = 0;
    const sent = new AnsweredRequests();
    const v = open();
    sent.reply(Cmd.CMD_ZONE_GET_BARRIER_STORAGE, { barriers: [5] });
    await settlePromises();
    w.t.settle(0);
    const row = v.list!.renderersInView[0] as unknown as RewardBucketItem;
    const cells = row.goodsList!.renderersInView as unknown as BucketGoodsItem[];
    expect(cells.map((c) => [c.numLbl!.visible, c.numLbl!.text])).toEqual([[true, "120"]]);
    // Setting `data` again on the same cell checks that a visible count is hidden when the new one
    // is 0.
    cells[0]!.data = { id: plain.getNumber(cfg.drops.prop_id), num: 0 };
    expect(cells[0]!.numLbl!.visible).toBe(false);
  });

  it("a row's video claims its barrier by video; without a video the toast, and a failed one lets it try again", async () => {
    const sent = new AnsweredRequests();
    const v = open();
    sent.reply(Cmd.CMD_ZONE_GET_BARRIER_STORAGE, { barriers: [5] });
    await settlePromises();
    w.t.settle(0);
    const row = v.list!.renderersInView[0] as unknown as RewardBucketItem;
    expect(bucketGoods(5).length).toBeGreaterThan(0);
    w.host.video = false;
    w.t.tap(row.videoBtn!);
    expect([w.toasts, w.host.ads]).toEqual([["暂时没有广告可观看！"], []]);
    w.host.video = true;
    w.t.tap(row.videoBtn!);
    // The failed video must send nothing: the list at the end holds one claim, from the second ad.
    w.host.ads[0]!.done.reject("closed");
    await settlePromises();
    w.t.tap(row.videoBtn!);
    w.host.ads[1]!.done.resolve();
    await settlePromises();
    expect(sent.fieldsOf(Cmd.CMD_ZONE_RECV_BARRIER_STORAGE)).toEqual([{ barrierId: 5, recvType: 1 }]);
  });
});
