import { expect, it } from "vitest";
import { core } from "../generated/proto/core.js";
import { balanceOf } from "../server/game/ledger.ts";
import { drops, value } from "../src/data/columns.ts";
import { ItemId, ItemType } from "../src/data/enums.ts";
import { ParamID } from "../src/data/ParamID.ts";
import { Tab } from "../src/data/Tab.ts";
import { parseConfig } from "../src/data/tableStore.ts";
import { NumberUtils } from "../src/ui/NumberUtils.ts";
import { formatConfig } from "../tools/config/configText.ts";
import { buildSampleTables } from "../tools/config/sampleTables.ts";
import { BrowserSession, describeInBrowser, type StagePage } from "./harness.ts";

const Cmd = core.Cmd;
const tables = parseConfig(formatConfig(buildSampleTables()));
/**
 * Reads one number from the value table; an id without a row fails while the file loads, before a
 * test starts.
 */
const param = (id: ParamID) => tables[Tab.value]!.getUnique(id)!.getNumber(value.value);
const FREE = param(ParamID.PRACTICE_TIMES_FREE);
const AD_RUNS = param(ParamID.PRACTICE_TIMES_AD);
const RUN_S = param(ParamID.PRACTICE_CD);
/** The gold of one run (drop 180002). */
const GOLD = tables[Tab.drops]!.getAll()
  .find((r) => r.getNumber(drops.id) === 180002)!
  .getNumber(drops.prop_num);
/** Past practice's unlock. */
const CLEARED = 14;

describeInBrowser("practice against the stand-in", () => {
  const session = BrowserSession.forFile();

  const stored = (huid: number) => session.server.game.store.peek(huid)?.sync;
  // Keeps the practice requests of one player, in the order they arrived. Fields left out of a
  // request are filled with 0 or false, so a test can compare whole objects.
  const practices = (huid: number) =>
    session.server.game.requests
      .filter((r) => r.huid === huid && r.cmd === Cmd.CMD_ZONE_PRACTICE)
      .map((r) => {
        const { duration, isAd, isCash } = r.request as core.ICSPractice;
        return { duration: duration ?? 0, isAd: isAd ?? false, isCash: isCash ?? false };
      });
  // Matches the owner as a whole path segment, so a node of the same name in another window is not
  // picked. The first match in the stage's order wins, and no match gives undefined.
  const part = async (page: StagePage, owner: string, name: string) => {
    const nodes = await page.page.evaluate(() => window.__stage!.list());
    return nodes.find((n) => n.path.includes(`/${owner}/`) && n.path.endsWith(`/${name}`));
  };

  /** The skill tab, then the practice window from its practice button. */
  async function openPractice(page: StagePage): Promise<void> {
    await page.tap("skillBtn");
    await page.waitFor(() => window.__stage!.find("skillList").some((n) => n.shown));
    // The tab's pictures take the taps once drawn: tapped again until the window opens.
    await expect
      .poll(
        async () => {
          // The window is looked for before each tap, so a tap that has already worked is not
          // followed by another one on top of the open window.
          if (!(await page.windowOpen("PracticePanel"))) await page.tap("practiceBtn");
          return page.windowOpen("PracticePanel");
        },
        { interval: 500, timeout: 15_000 },
      )
      .toBe(true);
  }

  it("claims a free run doubled by video: the stand-in grants twice the drops, which the reward pop-up shows", async () => {
    const { page, account } = await session.openAtHome("practice-free", { cleared: CLEARED });
    await openPractice(page);
    expect((await part(page, "PracticePanel", "timesLbl"))?.text).toBe(`今日历练次数${FREE}/${FREE}`);
    await page.tapPart("PracticePanel", "practiceBtn", () => page.windowOpen("PracticeOutputPanel"));
    await page.tapPart("PracticeOutputPanel", "videoClaimBtn", () => page.windowOpen("RewardWPanel"));
    // The doubling is asked for by isAd alone; a claim carries no duration, which reads as 0.
    expect(practices(account.huid)).toEqual([{ duration: 0, isAd: true, isCash: false }]);
    const sync = stored(account.huid);
    // One claim counts as one run although it pays double, so the count is 1 while the gold is 2 *
    // GOLD.
    expect([sync?.user?.practiceCount, balanceOf(sync?.currency ?? [], ItemType.GOLD)]).toEqual([1, 2 * GOLD]);
    await expect
      .poll(async () => (await page.find("nameLabel")).filter((n) => n.shown).map((n) => n.text))
      .toContain(NumberUtils.toUnitString(2 * GOLD));
    expect(await page.windowOpen("PracticeOutputPanel")).toBe(false);
    expect((await part(page, "PracticePanel", "timesLbl"))?.text).toBe(`今日历练次数${FREE - 1}/${FREE}`);
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it("in ad mode, with the free runs used, starts an ad run by video: the countdown runs and its rewards come at once", async () => {
    const { page, account } = await session.openAtHome("practice-ad", {
      cleared: CLEARED,
      // Today's free runs used on the stand-in's own count.
      change: (state) => ({ ...state, dailyDay: "", dailyOwn: { ...state.dailyOwn, practice_runs: FREE } }),
    });
    await openPractice(page);
    expect((await part(page, "PracticePanel", "timesLbl"))?.text).toBe(`今日广告历练次数${AD_RUNS}/${AD_RUNS}`);
    // Taken before the tap and rounded down, so the stored end time can be measured against it.
    const before = Math.floor(Date.now() / 1000);
    await page.tapPart("PracticePanel", "practiceBtn", () => page.windowOpen("RewardWPanel"));
    // Starting a run sends its length, and isAd stays false even though a video was watched: in
    // these tests the flag goes with the doubled claim.
    expect(practices(account.huid)).toEqual([{ duration: RUN_S, isAd: false, isCash: false }]);
    const next = stored(account.huid)?.user?.practice ?? 0;
    // With before at 1000, an end from 999 + RUN_S to 1030 + RUN_S passes: one second for rounding
    // below, thirty above for the time the taps and the video take.
    expect(next - before).toBeGreaterThanOrEqual(RUN_S - 1);
    expect(next - before).toBeLessThanOrEqual(RUN_S + 30);
    expect(stored(account.huid)?.items?.find((i) => i.id === ItemId.SKILL_POINTS)?.num).toBeGreaterThan(0);
    expect((await part(page, "PracticePanel", "cooldownBtn"))?.shown).toBe(true);
    // Accepts 00:29:00 to 00:30:59, because the countdown has already begun when the label is
    // read.
    expect((await part(page, "PracticePanel", "cooldownTimeLbl"))?.text).toMatch(/^00:(29|30):\d\d$/);
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
