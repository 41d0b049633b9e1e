/*
 * Checks how a purchase pushed by the server queues behind a reward pop-up that is already open.
 * The pushed rewards must not replace those on show; they appear after the first closing. The list
 * of data-sync requests is compared in full at each stage, so an extra, absent or misplaced sync
 * fails the test.
 */
import { expect, it } from "vitest";
import { core } from "../generated/proto/core.js";
import { PAY_TYPE } from "../src/economy/PAY_TYPE.ts";
import type { RewardEntry } from "../src/player/NoticeData.ts";
import { BrowserSession, describeInBrowser } from "./harness.ts";

const Cmd = core.Cmd;
const Kind = core.DATASYNCACTION;

describeInBrowser("a purchase delivered by push against the stand-in", () => {
  const session = BrowserSession.forFile();

  it("waits behind the open reward pop-up, shows once it is closed, and each closing re-syncs", async () => {
    const gold: RewardEntry[] = [{ itemId: 1001, count: 500 }];
    const page = await session.openScreen("RewardWPanel", { data: gold });
    const { huid } = await page.page.evaluate(() => window.__screen!.player);
    // One entry for each sync the player has sent, in order, each holding the actions asked for;
    // an empty list is a sync that named none.
    const syncs = () =>
      session.server.game.requests
        .filter((r) => r.huid === huid && r.cmd === Cmd.CMD_ZONE_DATA_SYNC)
        .map((r) => (r.request as core.CSDataSync).csAction);
    const labels = () => page.page.evaluate(() => window.__stage!.find("nameLabel").map((n) => n.text));
    await expect.poll(labels).toEqual(["500"]);

    // A purchase paid on another road arrives while the pop-up is open.
    const delivery = { shoppingType: PAY_TYPE.RECHARGE, rewards: [{ id: 1003, num: 30 }] };
    expect(session.server.game.faults.pushNotice(core.NoticeType.NOTICE_TYPE_MALL_BUY, delivery, huid)).toBe(1);
    // The recharge sync goes out on the push itself, while the first pop-up is still open.
    await expect.poll(syncs).toEqual([[], [Kind.RECHARGE]]);
    // Gives a second pop-up time to appear, so that the single list found next shows the purchase
    // is waiting.
    await page.frames(500);
    expect([await labels(), (await page.find("rewardsList")).length]).toEqual([["500"], 1]);

    await expect.poll(async () => (await page.node("close")).alpha).toBe(1);
    await page.tap("close");
    await expect.poll(labels).toEqual(["30"]);
    await expect.poll(syncs).toEqual([[], [Kind.RECHARGE], [Kind.CURRENCY]]);

    await expect.poll(async () => (await page.node("close")).alpha).toBe(1);
    await page.tap("close");
    await page.waitFor(() => window.__stage!.find("rewardsList").length === 0);
    await expect.poll(syncs).toEqual([[], [Kind.RECHARGE], [Kind.CURRENCY], [Kind.CURRENCY]]);
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
