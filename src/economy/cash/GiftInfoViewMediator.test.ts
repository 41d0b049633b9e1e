/*
 * Checks the gift pop-up from opening to the request its buy button makes. Each test builds a
 * gift, sets how often it has been had, opens the pop-up and reads its parts or taps the button.
 * The pay methods are replaced by spies and the video is a promise the test settles itself, so the
 * steps before and after its end can be told apart.
 */
import { describe, expect, it, vi } from "vitest";
import type { core } from "../../../generated/proto/core.js";
import { mallCatalogue } from "../../../server/game/handlers/mall.ts";
import { AdPlacementId } from "../../data/enums.ts";
import { App } from "../../framework/App.ts";
import { RechargeInfo } from "../../player/RechargeInfo.ts";
import { adWorld } from "../../testing/adPlayer.ts";
import { MallGoods } from "../MallGoods.ts";
import { PAY_TYPE } from "../PAY_TYPE.ts";
import { GiftInfoView } from "./GiftInfoView.ts";

const w = adWorld();
/**
 * A zero timeout runs after the promise callbacks already queued, so the handlers of a settled
 * video have finished by then.
 */
const settlePromises = () => new Promise((done) => setTimeout(done, 0));

function gift(fields: Partial<core.IMallGoods>): MallGoods {
  // The limit of 2 and the id "g" are what the cases rely on: `open` stores the count under the
  // same "g".
  return new MallGoods({ id: 9, goodsType: 2, productIdWx: "g", isOpen: 1, limitTimes: 2, dropIdList: [], ...fields });
}

function open(g: MallGoods, count = 0): GiftInfoView {
  // The count must be in place before the tap, since the road is chosen from it then; the price is
  // read through the same object on opening.
  const info = new RechargeInfo();
  info.setGiftTimes([{ productId: "g", buyTimes: count }]);
  App.UserManager.rechargeInfo = info;
  App.PopWindowManager.open(GiftInfoView, g);
  w.t.settle(0);
  return App.PopWindowManager.popLayer.children.find((c): c is GiftInfoView => c instanceof GiftInfoView)!;
}

const isOpen = () => App.PopWindowManager.popLayer.children.some((c) => c instanceof GiftInfoView);

describe("the gift detail", () => {
  it("shows the name, one cell per drop and the price by source", () => {
    const v = open(
      gift({ source: 3, goodsNamePrint: 3, dropIdList: mallCatalogue().find((g) => g.id === 2002)!.dropIdList }),
    );
    expect([v.lbTitle!.text, v.lbCash!.text, v.videoIcon!.visible]).toEqual(["视频福利礼包", "免费", true]);
    // The cast reaches the label, which the general renderer type does not declare.
    const cell = v.list!.renderersInView[0] as unknown as { lbCount: { text: string } };
    expect(v.list!.dataProvider!.length).toBe(1);
    expect(cell.lbCount.text).toMatch(/^x\d+$/);
  });

  type Road = "free" | "paid" | "video" | null;
  // In order: the case's name, the gift's fields, the times already had, the host's video, the
  // expected road, the tips shown and whether the pop-up stays.
  type Case = [string, Partial<core.IMallGoods>, number, { video?: boolean }, Road, string[], boolean];
  it.each<Case>([
    ["a paid gift", { source: 1, priceDollar: 600 }, 0, {}, "paid", [], false],
    ["a paid gift at its limit: still the paid road", { source: 1, priceDollar: 600 }, 2, {}, "paid", [], false],
    ["a paid gift priced 0", { source: 1 }, 1, {}, "free", [], false],
    ["a paid gift priced 0 at its limit", { source: 1 }, 2, {}, null, ["已经没有礼包次数！"], false],
    ["a free gift", { source: 2 }, 0, {}, "free", [], false],
    ["a free gift at its limit", { source: 2 }, 2, {}, null, ["已经没有礼包次数！"], false],
    ["a video gift: the video, then the free request", { source: 3 }, 0, {}, "video", [], false],
    [
      "a video gift without a video: the pop-up stays",
      { source: 3 },
      0,
      { video: false },
      null,
      ["暂时没有广告可观看！"],
      true,
    ],
    ["a video gift at its limit", { source: 3 }, 2, {}, null, ["已经没有礼包次数！"], false],
  ])("the buy button: %s", async (_, fields, count, host, road, toasts, staysOpen) => {
    // A case that says nothing of the video gets one.
    w.host.video = host.video ?? true;
    const pay = App.PayManager;
    const paid = vi.spyOn(pay, "switchPayPlatform").mockImplementation(() => {});
    const free = vi.spyOn(pay, "switchPayPlatformByFree").mockImplementation(() => {});
    const g = gift(fields);
    const v = open(g, count);
    w.t.tap(v.btnBuy!);
    w.t.settle(400);
    expect([w.toasts, isOpen()]).toEqual([toasts, staysOpen]);
    // The pop-up is already closed here while the video still runs; the free request may come only
    // once the video resolves.
    if (road === "video") {
      expect(w.host.ads.map((a) => a.placement)).toEqual([AdPlacementId.AdvCashGift]);
      expect(free).not.toHaveBeenCalled();
      w.host.ads[0]!.done.resolve();
      await settlePromises();
    } else {
      expect(w.host.ads).toEqual([]);
    }
    // A paid gift passes its `priceDollar`, 600, as the last argument; the other roads must leave
    // this call unused.
    expect(paid.mock.calls).toEqual(road === "paid" ? [[PAY_TYPE.GIFTPACK, "g", g, 600]] : []);
    expect(free.mock.calls).toEqual(road === "free" || road === "video" ? [["g"]] : []);
  });

  it("a video that fails asks for nothing", async () => {
    const free = vi.spyOn(App.PayManager, "switchPayPlatformByFree").mockImplementation(() => {});
    const v = open(gift({ source: 3 }));
    w.t.tap(v.btnBuy!);
    // A rejected video takes the logging branch, so no request follows.
    w.host.ads[0]!.done.reject("closed early");
    await settlePromises();
    expect(free).not.toHaveBeenCalled();
  });
});
