import { expect, it } from "vitest";
import { core } from "../generated/proto/core.js";
import { CRANE_ITEMS } from "../server/game/handlers/crane.ts";
import { balanceOf, currencyTypeOf } from "../server/game/ledger.ts";
import { sampleParam } from "../server/game/SampleTables.ts";
import { ParamID } from "../src/data/ParamID.ts";
import { NumberUtils } from "../src/ui/NumberUtils.ts";
import { BrowserSession, describeInBrowser, PAST_PET_GUIDE, type StagePage } from "./harness.ts";

const Cmd = core.Cmd;
/** Past the crane's unlock (checkpoint 7). */
const CLEARED = 10;
const CAP = sampleParam(ParamID.BOX_TIMES_PET_DAY);
const MULTIPLIER = sampleParam(ParamID.AD_MULTIPLIER_BOX);

const shown = async (page: StagePage, name: string) => (await page.find(name)).some((n) => n.shown);
const text = async (page: StagePage, name: string) => (await page.find(name)).find((n) => n.shown)?.text;

describeInBrowser("the crane's video offer", () => {
  const session = BrowserSession.forFile();

  it("shows the gift, the tip, the cranes left and, in ad mode, the video button alone with the plain claim under it", async () => {
    const page = await session.openScreen("VideoPopup", {
      data: {
        itemId: 1001,
        itemNum: 1500,
        videoTips: "观看视频可获得3倍奖励",
        remainingTimesText: "今日剩余次数：9/10",
        videoBtnText: "3倍领取",
        forceVideo: false,
      },
    });
    await expect.poll(() => shown(page, "VideoPopup")).toBe(true);
    expect([
      await text(page, "titleLbl"),
      await text(page, "itemNumLbl"),
      await text(page, "remainingTimesLbl"),
      await text(page, "closeLbl"),
      await shown(page, "videoBtn"),
      await shown(page, "cashBtn"),
    ]).toEqual(["仙鹤赠礼", "1.500K", "今日剩余次数：9/10", "直接领取", true, false]);
    expect(page.errors).toEqual([]);
    await page.close();
  });
});

describeInBrowser("the crane over the home scene against the stand-in", () => {
  const session = BrowserSession.forFile();

  it("a crane flies, is tapped, the stand-in gives its gift, and the video and plain roads credit it", async () => {
    const page = await session.openScreen("MainScene", {
      as: "scene",
      seed: { barrier: { barrierId: CLEARED }, ...PAST_PET_GUIDE },
    });
    const { huid } = await page.page.evaluate(() => window.__screen!.player);
    // The idle earnings greet the player a few seconds in; closed unclaimed, they stand over nothing.
    await expect.poll(() => shown(page, "HangUpEarningsPanel"), { timeout: 20_000 }).toBe(true);
    await page.tapWhenStill("closeBtn");
    await expect.poll(async () => (await page.find("HangUpEarningsPanel")).length).toBe(0);
    const stored = () => session.server.game.store.peek(huid)!;
    const claims = () =>
      session.server.game.requests
        .filter((r) => r.huid === huid && r.cmd === Cmd.CMD_ZONE_ACTIVITY_GET_CRANE_REWARD)
        .map((r) => r.request as core.CSGetCraneReward)
        .map((r) => [r.double ?? 0, r.doubleType ?? 0]);
    const balance = (id: number) => balanceOf(stored().sync.currency ?? [], currencyTypeOf(id));
    const cranes = () =>
      (stored().sync.other?.dailyTimes ?? []).find((e) => e.id === core.DailyTime.DAILY_CRANE_REWARD)?.times ?? 0;

    /** Rolls until a crane flies (each roll is the game's own, at the table's rate), taps it and waits for the offer. */
    const catchCrane = async () => {
      await expect.poll(() => page.page.evaluate(roll)).toBe("flying");
      // It enters from the right: tapped once it is wholly over the scene.
      await expect
        .poll(async () => {
          const box = await page.screenBounds("anim_group");
          return box.x >= 0 && box.x + box.width <= 375;
        })
        .toBe(true);
      await page.tapInPage("anim_group");
      await expect.poll(() => shown(page, "VideoPopup")).toBe(true);
      await expect.poll(() => stored().craneGift).not.toBeNull();
      const gift = stored().craneGift!;
      expect(CRANE_ITEMS).toContain(gift.id);
      await expect.poll(() => text(page, "itemNumLbl")).toBe(NumberUtils.toUnitString(gift.num));
      return gift;
    };
    /** The one reward the pop-up shows, then closes it. */
    const takeReward = async () => {
      await expect.poll(async () => (await page.find("nameLabel")).filter((n) => n.shown).length).toBe(1);
      const shownText = await text(page, "nameLabel");
      await expect.poll(async () => (await page.find("close")).find((n) => n.shown)?.alpha).toBe(1);
      await page.tap("close");
      await expect.poll(async () => (await page.find("nameLabel")).filter((n) => n.shown).length).toBe(0);
      return shownText;
    };

    // The video road: the browser's adapter grants the video at once, and the gift is tripled.
    const first = await catchCrane();
    expect(await text(page, "remainingTimesLbl")).toBe(`今日剩余次数：${CAP}/${CAP}`);
    const before = balance(first.id);
    await page.tapWhenStill("videoBtn");
    await expect.poll(() => stored().craneGift).toBeNull();
    expect(await takeReward()).toBe(NumberUtils.toUnitString(first.num * MULTIPLIER));
    expect(claims()).toEqual([[MULTIPLIER, 1]]);
    expect(cranes()).toBe(1);
    // The home fight may credit gold and spar meanwhile, never less.
    expect(balance(first.id) - before).toBeGreaterThanOrEqual(first.num * MULTIPLIER);

    // The plain road: the close button claims the gift as it is, and the day's count read again shows it.
    const second = await catchCrane();
    expect(await text(page, "remainingTimesLbl")).toBe(`今日剩余次数：${CAP - 1}/${CAP}`);
    const before2 = balance(second.id);
    await page.tapWhenStill("closeBtn");
    await expect.poll(() => stored().craneGift).toBeNull();
    expect(await takeReward()).toBe(NumberUtils.toUnitString(second.num));
    expect(claims()).toEqual([
      [MULTIPLIER, 1],
      [1, 0],
    ]);
    expect(cranes()).toBe(2);
    expect(balance(second.id) - before2).toBeGreaterThanOrEqual(second.num);

    expect(page.errors).toEqual([]);
    await page.close();
  });
});

/** Run in the page: the crane mediator's rolls, one after another while it waits; its state after them. */
function roll(): string {
  const crane = window.__screen!.mediator("TreasurePanelMediator") as { state: string; onTick(): void } | null;
  if (!crane) return "absent";
  for (let k = 0; k < 20 && crane.state === "waiting"; k++) crane.onTick();
  return crane.state;
}
