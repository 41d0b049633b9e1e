/*
 * Plays one free spin of the luck-draw wheel in a browser and checks it against the prizes and the
 * winning slot held in the server's store. The panel is opened first, the prizes and the index are
 * then read from the store, and only after that is the wheel spun, so the drawn result can be
 * compared with a slot known beforehand. The claim is checked by its request, the stored count and
 * the labels.
 */
import { expect, it } from "vitest";
import { core } from "../generated/proto/core.js";
import { NumberUtils } from "../src/ui/NumberUtils.ts";
import { BrowserSession, closeIdleEarnings, describeInBrowser, PAST_PET_GUIDE, type StagePage } from "./harness.ts";

const Cmd = core.Cmd;
/** Past the luck draw's unlock (checkpoint 11). */
const CLEARED = 12;

const shown = async (page: StagePage, name: string) => (await page.find(name)).some((n) => n.shown);
const text = async (page: StagePage, name: string) => (await page.find(name)).find((n) => n.shown)?.text;

describeInBrowser("the luck-draw wheel against the stand-in", () => {
  const session = BrowserSession.forFile();

  it("opens from the side menu with the stand-in's prizes, stops on its slot and grants the free prize", async () => {
    const page = await session.openScreen("MainScene", {
      as: "scene",
      seed: { barrier: { barrierId: CLEARED }, ...PAST_PET_GUIDE },
    });
    await closeIdleEarnings(page);
    const { huid } = await page.page.evaluate(() => window.__screen!.player);
    await page.tap("switchXGroup");
    await expect.poll(() => shown(page, "reward_group")).toBe(true);
    await page.tap("reward_group");
    await expect.poll(() => shown(page, "LuckDrawWpanel")).toBe(true);
    const stored = () => session.server.game.store.peek(huid)!;
    await expect.poll(() => text(page, "spinsLbl")).toBe("5/5");
    // Kept from before the spin, so that the later checks use the prizes this wheel was drawn
    // with.
    const prizes = stored().lotteryPrizes;
    const index = stored().lotteryIndex;
    // The labels num0 to num7 follow the order of the stored prizes, which lets one index serve
    // both.
    const counts = await Promise.all([0, 1, 2, 3, 4, 5, 6, 7].map((k) => text(page, `num${k}`)));
    expect(counts).toEqual(prizes.map((p) => NumberUtils.toUnitString(p.num)));
    expect(await text(page, "timeLbl")).toBe("00:00:00");

    await page.tapWhenStill("spinBtn");
    await page.waitFor(
      () => (window.__stage?.find("videoBtn") ?? []).some((n) => n.shown && n.path.includes("LuckDrawWpanel")),
      10_000,
    );
    // The wheel stopped with the stand-in's slot under the pointer: its prize is the highest of the eight.
    const tops = await Promise.all([0, 1, 2, 3, 4, 5, 6, 7].map(async (k) => (await page.node(`num${k}`)).y));
    // y grows downwards, so the smallest value is the topmost label. If slot 3 has the least y of
    // the eight, indexOf gives 3, which must be the stored index.
    expect(tops.indexOf(Math.min(...tops))).toBe(index);
    await expect.poll(() => shown(page, "freeBtn"), { timeout: 5000 }).toBe(true);
    await page.tapWhenStill("freeBtn");
    const prize = prizes[index]!;
    await expect.poll(async () => (await page.find("nameLabel")).filter((n) => n.shown).length).toBe(1);
    const claims = session.server.game.requests.filter(
      (r) => r.huid === huid && r.cmd === Cmd.CMD_ZONE_ACTIVITY_GET_LOTTERY_AWARD,
    );
    expect(claims.map((r) => r.request)).toEqual([{ type: 1 }]);
    expect(stored().sync.other?.lotteryCount).toBe(1);
    expect(prize.num).toBeGreaterThan(0);
    await expect.poll(() => text(page, "spinsLbl")).toBe("4/5");
    // The wait after a free prize starts at ten minutes, so the label reads 00:10:00 or, moments
    // later, 00:09:59.
    await expect.poll(() => text(page, "timeLbl")).toMatch(/^00:(09|10):\d\d$/);
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
