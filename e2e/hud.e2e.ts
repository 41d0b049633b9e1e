import { afterAll, beforeAll, expect, it } from "vitest";
import { BrowserSession, describeInBrowser, type StagePage } from "./harness.ts";

/** The fight's notification names, as the page sends them. */
const FIGHT = {
  StartFindingEnemy: "fight_StartFindingEnemy",
  EnemyFightReady: "fight_EnemyFightReady",
  FightStart: "fight_FightStart",
  AllEnemyDead: "fight_FightFinish",
};

const BARS = ["group_hero", "group_boss", "group_pawn01", "group_pawn02", "group_pawn03"];

/**
 * Run in the page: sends a notification, then reads the bars through the stage inspector on every
 * frame for `ms`, and gives the page time (ms after the send) at which each bar first moved.
 */
function barMoves([name, names, ms]: [string, string[], number]): Promise<Record<string, number>> {
  const xOf = (n: string) => window.__stage!.find(n)[0]!.x;
  const start = Object.fromEntries(names.map((n) => [n, xOf(n)]));
  const moved: Record<string, number> = {};
  const t0 = performance.now();
  window.__hud!.send(name);
  return new Promise((done) => {
    const look = (): void => {
      const t = performance.now() - t0;
      for (const n of names) if (moved[n] === undefined && xOf(n) !== start[n]) moved[n] = t;
      if (t < ms) requestAnimationFrame(look);
      else done(moved);
    };
    requestAnimationFrame(look);
  });
}

/**
 * Whether the bars began to move in this order: each no earlier than the one before it (a slow
 * machine may draw two starts 70 ms apart in one frame), the last strictly after the first.
 */
function movedInOrder(moved: Record<string, number>, order: string[]): boolean {
  const times = order.map((n) => moved[n] ?? Number.NaN);
  return times.every((t, i) => i === 0 || t >= times[i - 1]!) && times.at(-1)! > times[0]!;
}

describeInBrowser("the home scene's map and top bar in the browser", () => {
  const session = BrowserSession.forFile();
  let page: StagePage;
  /** Scroll position of the near layer: its first picture lies that far left of the stage's edge. */
  const nearX = async () => 0 - (await page.node("mover3_0")).x;

  beforeAll(async () => {
    page = await session.open("hud.html", {
      viewport: { width: 375, height: 667 },
      ready: () => window.__hud !== undefined && (window.__stage?.find("mover3_0")[0]?.width ?? 0) > 0,
    });
  });
  afterAll(async () => {
    await page?.close();
  });

  it("scrolls the map during the walk-in and stops it at the first arrival", async () => {
    expect(await nearX()).toBe(0);
    await page.page.evaluate((n) => window.__hud!.send(n), FIGHT.StartFindingEnemy);
    await expect.poll(nearX).toBeGreaterThan(30);
    await page.page.evaluate((n) => window.__hud!.send(n), FIGHT.EnemyFightReady);
    const stopped = await nearX();
    await page.frames(300);
    await page.page.evaluate((n) => window.__hud!.send(n), FIGHT.EnemyFightReady);
    await page.frames(200);
    expect(await nearX()).toBe(stopped);
    // The near layer's pictures lie side by side, each as wide as its picture.
    const [first, second] = [await page.node("mover3_0"), await page.node("mover3_1")];
    expect(second.x - first.x).toBeCloseTo(first.width, 0);
    expect(page.errors).toEqual([]);
  });

  it("closes the defeat clouds, reloads the map behind them from its start, and opens them", async () => {
    expect(await nearX()).toBeGreaterThan(0);
    const defeat = page.page.evaluate(() => window.__hud!.defeat());
    await page.waitFor(() => window.__stage!.find("AnimCloudCut").some((n) => n.shown));
    await page.waitFor(() => window.__hud!.log.includes("closed"));
    expect((await page.node("AnimCloudCut")).shown).toBe(true);
    expect(await nearX()).toBe(0);
    await defeat;
    expect(await page.page.evaluate(() => window.__hud!.log)).toEqual(["closed", "opened"]);
    expect(await page.find("AnimCloudCut")).toEqual([]);
    expect(page.errors).toEqual([]);
  });

  it("slides the bars of three pawns in and out in the table's orders", async () => {
    const { stageWidth } = await page.info();
    await page.page.evaluate(() => window.__hud!.seatWave(3, false));
    await page.frames(700);
    const movedIn = await page.page.evaluate(barMoves, [FIGHT.FightStart, BARS, 700] as [string, string[], number]);
    expect(movedInOrder(movedIn, ["group_pawn01", "group_pawn03", "group_pawn02"]), JSON.stringify(movedIn)).toBe(true);
    expect((await page.node("group_hero")).x).toBeCloseTo(12, 0);
    for (const bar of ["group_pawn01", "group_pawn02", "group_pawn03"]) {
      const node = await page.node(bar);
      expect(node.x + node.width).toBeCloseTo(stageWidth - 12, 0);
    }
    const movedOut = await page.page.evaluate(barMoves, [FIGHT.AllEnemyDead, BARS, 900] as [string, string[], number]);
    expect(movedOut["group_hero"]).toBeGreaterThanOrEqual(190);
    expect(movedInOrder(movedOut, ["group_pawn02", "group_pawn03", "group_pawn01"]), JSON.stringify(movedOut)).toBe(
      true,
    );
    expect((await page.node("group_hero")).x).toBeCloseTo(-300, 0);
    // Out 150 px beyond the right edge, as wide as that: wholly off the stage.
    expect((await page.node("group_pawn01")).x).toBeCloseTo(stageWidth, 0);
    // The boss seat never took part.
    expect(movedIn["group_boss"] ?? movedOut["group_boss"]).toBeUndefined();
  });

  it("follows a currency change in its label", async () => {
    expect((await page.node("goldLbl")).text).toBe("999");
    await page.page.evaluate(() => window.__hud!.setCurrency("Gold", 1500));
    await page.page.evaluate(() => window.__hud!.setCurrency("Diamond", 2000000));
    expect((await page.node("goldLbl")).text).toBe("1.500K");
    expect((await page.node("diamondLbl")).text).toBe("2M");
    expect(page.errors).toEqual([]);
  });
});
