import { expect, it } from "vitest";
import { core } from "../generated/proto/core.js";
import { skill, skill_constant } from "../src/data/columns.ts";
import { ItemId } from "../src/data/enums.ts";
import { Tab } from "../src/data/Tab.ts";
import { parseConfig } from "../src/data/tableStore.ts";
import { formatConfig } from "../tools/config/configText.ts";
import { buildSampleTables } from "../tools/config/sampleTables.ts";
import { atHome, BrowserSession, closeIdleEarnings, describeInBrowser, type StagePage } from "./harness.ts";

const Cmd = core.Cmd;
const tables = parseConfig(formatConfig(buildSampleTables()));
const constant = (row: number) => tables[Tab.skill_constant]!.getUnique(row)!.getNumber(skill_constant.value);
const AD_DRAWS = constant(3);
/**
 * A draw takes five at once, so the price is five times the value in row 5: a value of 10 would
 * make it 50.
 */
const POINT_PRICE = 5 * constant(5);
const SKILL_COSTS = new Map(
  tables[Tab.skill]!.getAll().map((row) => [row.getNumber(skill.id), row.getNumber(skill.cost)]),
);
/** Every skill's chips two short of learning it: a drawn skill's row then leads the list. */
const NEARLY_LEARNED = [...SKILL_COSTS].map(([id, cost]) => ({ id: 10 * id, num: cost - 2 }));
/** Past the skill function's unlock. */
const CLEARED = 6;

describeInBrowser("the skill draws against the stand-in", () => {
  const session = BrowserSession.forFile();

  const stored = (huid: number) => session.server.game.store.peek(huid)?.sync;
  // The player's logged draw requests, cut down to the three fields compared. A cost left unset
  // reads as 0, so a video draw compares by plain equality.
  const draws = (huid: number) =>
    session.server.game.requests
      .filter((r) => r.huid === huid && r.cmd === Cmd.CMD_ZONE_LOTTERY_SKILL)
      .map((r) => {
        const { lotteryType, lotteryCount, lotteryCost } = r.request as core.ICSSkillLottery;
        return { lotteryType, lotteryCount, lotteryCost: lotteryCost ?? 0 };
      });
  const text = async (page: StagePage, name: string) => (await page.node(name)).text;
  const shown = (page: StagePage, cls: string) => page.windowOpen(cls);

  /** The skill tab, then the draw window from its learn button. */
  async function openDraws(page: StagePage): Promise<void> {
    await page.tap("skillBtn");
    await page.waitFor(() => window.__stage!.find("skillList").some((n) => n.shown));
    // The tab's pictures take the taps once drawn: tapped again until the window opens.
    await expect
      .poll(
        async () => {
          // The tap is skipped once the window is up, so a retry does not land on the window
          // itself.
          if (!(await shown(page, "SkillLotteryPanel"))) await page.tap("learnSkillBtn");
          return shown(page, "SkillLotteryPanel");
        },
        { interval: 500, timeout: 15_000 },
      )
      .toBe(true);
  }

  /** Waits for the result's entries, closes it by its claim line once it may close, and gives the entries' names. */
  async function takeResult(page: StagePage): Promise<string[]> {
    await page.waitFor(() => window.__stage!.find("LotteryRewardPanel").some((n) => n.shown));
    await page.waitFor(() => window.__stage!.find("claimGroup").some((n) => n.shown), 15_000);
    const entries = (await page.find("rewardCount")).filter((n) => n.shown).map((n) => n.path);
    // The result does not take its closing tap at once. Without this pause the tap could be lost,
    // and the wait for the panel's removal would run out.
    await page.frames(3100);
    await page.tapWhenStill("claimGroup");
    await page.waitFor(() => window.__stage!.find("LotteryRewardPanel").length === 0);
    return entries;
  }

  it("draws by video from the skill tab: the result credits the chips, the tab shows them, the cool-down outlives a reload", async () => {
    const { page, account } = await session.openAtHome("draws-by-video", {
      cleared: CLEARED,
      sync: { items: NEARLY_LEARNED },
      // Past the tutorial, whose free draw the stand-in does not count.
      change: (state) => ({ ...state, freeSkillDrawTaken: true }),
    });
    await openDraws(page);
    expect(await text(page, "lbAdvLottery")).toBe(`今日次数：${AD_DRAWS}/${AD_DRAWS}`);
    await page.tapWhenStill("btnAdvMany");
    const entries = await takeResult(page);
    expect(entries).toHaveLength(5);
    expect(draws(account.huid)).toEqual([{ lotteryType: 1, lotteryCount: 5, lotteryCost: 0 }]);
    expect(stored(account.huid)?.skillInfo?.adCount).toBe(1);
    const chips = stored(account.huid)?.items ?? [];
    const gained = (items: { num?: number | null }[]) => items.reduce((sum, i) => sum + (i.num ?? 0), 0);
    // Totals are compared because which skills come up is left open: the five entries together
    // must add ten chips.
    expect(gained(chips) - gained(NEARLY_LEARNED)).toBe(10);
    expect(await text(page, "lbAdvLottery")).toBe(`今日次数：${AD_DRAWS - 1}/${AD_DRAWS}`);
    expect((await page.node("lbAdvCD")).shown).toBe(true);
    // Accepts 04:00 to 05:59, so a countdown that has ticked on to 04:57 still passes.
    expect(await text(page, "lbAdvCD")).toMatch(/^0[45]:\d\d$/);
    await page.tapWhenStill("closeBtn");
    await page.waitFor(() => !window.__stage!.find("bgImage").some((n) => n.shown));

    // The rows in view show the chips the stand-in holds.
    const rows = await page.page.evaluate(() =>
      window
        .__stage!.find("lbChipCount")
        .filter((n) => n.shown)
        .map((n) => ({ path: n.path, text: n.text })),
    );
    // A chip item's id is ten times its skill's id, so item 110 is filed under skill 11.
    const held = new Map(chips.map((i) => [(i.id ?? 0) / 10, i.num ?? 0]));
    const shownRows = rows.map(({ path, text: got }) => {
      const id = Number(/SkillItem_(\d+)/.exec(path)?.[1]);
      const cost = SKILL_COSTS.get(id) ?? 0;
      return { got, want: `${held.get(id) ?? 0}/${cost}`, drawn: (held.get(id) ?? 0) >= cost };
    });
    // Keeping only the mismatches makes a failure print the rows at fault. With no rows in view
    // this would pass, but the next check needs at least one row whose chips cover its cost, which
    // the seed of cost minus two cannot give without a draw.
    expect(shownRows.filter((r) => r.got !== r.want)).toEqual([]);
    expect(shownRows.some((r) => r.drawn)).toBe(true);

    await page.page.reload();
    await page.waitFor(atHome, 30_000);
    await closeIdleEarnings(page);
    await openDraws(page);
    expect(await text(page, "lbAdvLottery")).toBe(`今日次数：${AD_DRAWS - 1}/${AD_DRAWS}`);
    await expect.poll(() => text(page, "lbAdvCD")).toMatch(/^0[45]:\d\d$/);
    // A tap during the cool-down must send nothing: after a pause long enough for a request to
    // show up, the log still holds the first draw alone.
    await page.tapWhenStill("btnAdvMany");
    await page.frames(1000);
    expect(draws(account.huid)).toHaveLength(1);
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it("draws with skill points: the stand-in takes the price and the window shows what is left", async () => {
    const { page, account } = await session.openAtHome("draws-by-points", {
      cleared: CLEARED,
      sync: { items: [{ id: ItemId.SKILL_POINTS, num: POINT_PRICE + 30 }] },
      change: (state) => ({ ...state, freeSkillDrawTaken: true }),
    });
    await openDraws(page);
    expect([await text(page, "skillpoint"), await text(page, "lbFiveCount")]).toEqual([
      String(POINT_PRICE + 30),
      String(POINT_PRICE),
    ]);
    await page.tapWhenStill("btnMany");
    expect(await takeResult(page)).toHaveLength(5);
    expect(draws(account.huid)).toEqual([{ lotteryType: 2, lotteryCount: 5, lotteryCost: POINT_PRICE }]);
    const points = stored(account.huid)?.items?.find((i) => i.id === ItemId.SKILL_POINTS)?.num;
    expect([points, stored(account.huid)?.skillInfo?.totalFiveLottery]).toEqual([30, 1]);
    expect(await text(page, "skillpoint")).toBe("30");
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
