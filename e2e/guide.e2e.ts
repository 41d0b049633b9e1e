import { afterAll, beforeAll, expect, it } from "vitest";
import { BrowserSession, describeInBrowser, type Pixels, type StagePage } from "./harness.ts";

const TALK1 = 1001001;
const LEVEL_UP_TEXT = 1001003;

/** The colour of a screenshot pixel. */
function rgb(p: Pixels, x: number, y: number): number[] {
  const i = (Math.round(y) * p.width + Math.round(x)) * 4;
  return [p.data[i]!, p.data[i + 1]!, p.data[i + 2]!];
}

function near(a: number[], b: number[], tolerance = 12): boolean {
  return a.every((v, c) => Math.abs(v - b[c]!) <= tolerance);
}

describeInBrowser("the tutorial guide in the browser", () => {
  const session = BrowserSession.forFile();
  let page: StagePage;
  const current = () => page.page.evaluate(() => window.__guide!.current());
  const ticksHeld = () => page.page.evaluate(() => window.__guide!.ticksHeld());
  const text = (id: number) => page.page.evaluate((n) => window.__guide!.text(n), id);

  beforeAll(async () => {
    // At the design size the stage is drawn one to one, so that pixels can be read at stage points.
    page = await session.open("guide.html", {
      viewport: { width: 750, height: 1334 },
      ready: () => window.__guide !== undefined && window.__stage?.find("levelUpBtn")[0] !== undefined,
    });
  });
  afterAll(async () => {
    await page?.close();
  });

  it("shows a new player at the attributes unlock the talking fox, then points at the first row's level-up button", async () => {
    expect([await current(), await ticksHeld()]).toEqual([0, false]);
    await page.page.evaluate(() => window.__guide!.reachAttributes());
    expect(await current()).toBe(1);
    // The attacks wait while the step shows.
    expect(await ticksHeld()).toBe(true);

    // The fox's figure has loaded: its armature stands in the bubble.
    await page.waitFor(() => window.__stage!.find("all_boss_01").some((n) => n.class === "ArmatureDisplay"));
    const [label] = (await page.find("contentLbl")).filter((n) => n.path.includes("GuideMaskTips"));
    expect(label?.text).toBe(await text(TALK1));
    expect((await page.node("all_boss_01")).shown).toBe(true);

    // Each talk ends at a tap anywhere.
    await page.tap("guideMask");
    expect(await current()).toBe(2);
    await page.tap("guideMask");
    expect(await current()).toBe(3);

    const btn = await page.node("levelUpBtn");
    const cx = btn.x + btn.width / 2;
    const cy = btn.y + btn.height / 2;
    await page.waitFor(() => (window.__stage!.find("guideCircle")[0]?.width ?? 0) > 0);
    const ring = await page.node("guideCircle");
    expect(ring.x + ring.width / 2).toBeCloseTo(cx, 0);
    expect(ring.y + ring.height / 2).toBeCloseTo(cy, 0);
    expect((await page.find("contentLbl")).map((n) => n.text)).toContain(await text(LEVEL_UP_TEXT));
    expect(await ticksHeld()).toBe(true);

    // The hole is erased from the grey screen: the button shows its own colour there, and greyed
    // just outside the hole's 80 px.
    await page.frames(200);
    const shot = await page.screenshot();
    const blue = [0x21, 0x96, 0xf3];
    expect(rgb(shot, cx + 40, cy + 20), "in the hole").toSatisfy((c: number[]) => near(c, blue));
    const outside = rgb(shot, cx - 83, cy + 33);
    expect(outside, "outside the hole").toSatisfy((c: number[]) => near(c, [43, 125, 190], 16));

    // The tap in the hole reaches the button and ends the step; the next talk follows.
    await page.tap("levelUpBtn");
    expect(await page.page.evaluate(() => window.__guide!.levelUps)).toBe(1);
    expect(await current()).toBe(4);
    expect(await page.find("guideCircle")).toEqual([]);

    // The last talk; the steps after it point at the strength page, which is not built: they end at
    // once, and the fight goes on.
    await page.tap("guideMask");
    await page.waitFor(() => window.__guide!.current() === 0, 2000);
    expect(await ticksHeld()).toBe(false);
    expect(await page.find("guideMask")).toEqual([]);
    expect(page.errors).toEqual([]);
  });
});
