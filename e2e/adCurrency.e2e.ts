import { expect, it } from "vitest";
import { core } from "../generated/proto/core.js";
import { videoAmount } from "../server/game/handlers/ads.ts";
import { balanceOf } from "../server/game/ledger.ts";
import { ItemId, ItemType } from "../src/data/enums.ts";
import { NumberUtils } from "../src/ui/NumberUtils.ts";
import { BrowserSession, describeInBrowser, type StagePage } from "./harness.ts";

const Cmd = core.Cmd;
/** Past the sample AD_GOLD_BARRIER_ID (3): checkpoint 6 is being fought. */
const PAST_GOLD_GATE = { barrier: { barrierId: 5 } };
const NONE_LEFT = "今日次数已用完";

/**
 * Several nodes may share a name, so one shown node is enough; with no node of that name the
 * answer is false, which also covers a closed window.
 */
const shown = async (page: StagePage, name: string) => (await page.find(name)).some((n) => n.shown);
const text = async (page: StagePage, name: string) => (await page.node(name)).text;
/** The video button's label, which carries the name "content" that the button styling looks for. */
const videoLabel = async (page: StagePage) =>
  (await page.find("content")).find((n) => /\bvideoBtn\b/.test(n.path))?.text;

describeInBrowser("the ad-for-currency pop-up against the stand-in", () => {
  const session = BrowserSession.forFile();

  it("in ad mode: the red dot, a video grant shown in the reward pop-up, the countdown, then none left", async () => {
    const page = await session.openScreen("MainTopUI", { as: "part", seed: PAST_GOLD_GATE });
    const { huid, openid } = await page.page.evaluate(() => window.__screen!.player);
    await expect.poll(() => shown(page, "goldRedPoint")).toBe(true);

    await page.tap("goldGroup");
    await expect.poll(() => shown(page, "AdCurrencyPanel")).toBe(true);
    expect([await shown(page, "videoBtn"), await shown(page, "cashBtn")]).toEqual([true, false]);
    await page.tapWhenStill("videoBtn");
    const amount = videoAmount(session.server.game.store.peek(huid)!, ItemId.GOLD);
    await expect
      .poll(async () => (await page.find("nameLabel")).map((n) => n.text))
      .toEqual([NumberUtils.toUnitString(amount)]);
    expect(await shown(page, "AdCurrencyPanel")).toBe(false);
    const grants = session.server.game.requests.filter(
      (r) => r.huid === huid && r.cmd === Cmd.CMD_ZONE_ADD_SHOP_CURRENCY,
    );
    // Comparing the whole list also proves that one tap sent one request: a repeated grant would
    // add a second entry.
    expect(grants.map((r) => r.request)).toEqual([{ shopId: 1001, goodsId: 10011, addType: 1 }]);
    const stored = session.server.game.store.peek(huid)!;
    // The balance can equal the bare grant only if the player began with no gold; the seed sets no
    // currency.
    expect(balanceOf(stored.sync.currency ?? [], ItemType.GOLD)).toBe(amount);
    // A missing string parses as an empty object, whose undefined `ad_gold` fails the comparison.
    expect(JSON.parse(stored.sync.randomString ?? "{}").ad_gold).toBeGreaterThan(0);

    // The pop-up's close button must be fully opaque before it is tapped.
    await expect.poll(async () => (await page.node("close")).alpha).toBe(1);
    await page.tap("close");
    await page.waitFor(() => window.__stage!.find("nameLabel").length === 0);
    await expect.poll(() => shown(page, "goldRedPoint")).toBe(false);
    // The dimming mask of the reward pop-up takes a tap while it fades.
    await page.frames(500);
    await page.tap("goldGroup");
    // Accepts minutes 04 and 05, so 04:37 passes and 03:59 does not.
    await expect.poll(() => videoLabel(page)).toMatch(/^0[45]:\d\d$/);
    await page.tapWhenStill("closeBtn");
    await expect.poll(() => shown(page, "AdCurrencyPanel")).toBe(false);
    await page.close();

    // The day's grants used up on the stand-in: the next login brings the counter.
    const atCap = await session.openScreen("MainTopUI", {
      as: "part",
      openId: openid,
      seed: {
        ...PAST_GOLD_GATE,
        other: { headId: 1, dailyTimes: [{ id: core.DailyTime.DAILY_SHOP_MONEY, times: 5 }] },
      },
    });
    await atCap.tap("goldGroup");
    await expect.poll(() => shown(atCap, "timesAllUsedLbl")).toBe(true);
    expect([await text(atCap, "timesAllUsedLbl"), await shown(atCap, "videoBtn")]).toEqual([NONE_LEFT, false]);
    // The first page is already closed, but the errors it collected can still be read.
    expect([...page.errors, ...atCap.errors]).toEqual([]);
    await atCap.close();
  });

  it("in pay mode: the cash button shows the workshop cost, and a confirmed purchase is paid from the stand-in's cash", async () => {
    // The day's fourth gold grant: 10 cash in the sample rows, and no video.
    const page = await session.openScreen("MainTopUI", {
      as: "part",
      seed: {
        ...PAST_GOLD_GATE,
        rechargeInfo: { isRecharge: true },
        currency: [{ type: ItemType.CASH, amount: "50" }],
        other: { headId: 1, dailyTimes: [{ id: core.DailyTime.DAILY_SHOP_MONEY, times: 3 }] },
      },
    });
    const { huid } = await page.page.evaluate(() => window.__screen!.player);
    await page.tap("goldGroup");
    await expect.poll(() => shown(page, "cashBtn")).toBe(true);
    expect([await shown(page, "videoBtn"), await text(page, "cashLb")]).toEqual([false, "10"]);
    await page.tapWhenStill("cashBtn");
    // The cash button only opens a confirmation; cash is spent after `btn1` is tapped.
    await expect.poll(() => shown(page, "btn1")).toBe(true);
    await page.tapWhenStill("btn1");
    const cash = () => balanceOf(session.server.game.store.peek(huid)!.sync.currency ?? [], ItemType.CASH);
    // The seeded 50 less the cost of 10 leaves 40, read afresh from the store at each poll.
    await expect.poll(cash).toBe(40);
    await expect.poll(async () => (await page.find("nameLabel")).length).toBe(1);
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
