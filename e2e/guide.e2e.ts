import { afterAll, beforeAll, expect, it } from "vitest";
import { BrowserSession, describeInBrowser, type Pixels, type StagePage } from "./harness.ts";

/** The fox's first talk and the level-up step's text, as the sample tables have them. */
const TALK1 = "小友，我是灵狐。修仙之路，先从强身开始！";
const LEVEL_UP_TEXT = "点击这里，提升生命。";
const MORE_TEXT = "闯关获得的金币，可以不断提升各项属性。";
/** A new player has no gold: the first row's button wears its greyed picture. */
const GREYED_BUTTON = [0x75, 0x75, 0x75];

/** The colour of a screenshot pixel. */
function rgb(p: Pixels, x: number, y: number): number[] {
  const i = (Math.round(y) * p.width + Math.round(x)) * 4;
  return [p.data[i]!, p.data[i + 1]!, p.data[i + 2]!];
}

function near(a: number[], b: number[], tolerance = 12): boolean {
  return a.every((v, c) => Math.abs(v - b[c]!) <= tolerance);
}

describeInBrowser("the attributes tutorial of a new player on the home scene", () => {
  const session = BrowserSession.forFile();
  let page: StagePage;
  const texts = async () => (await page.find("contentLbl")).filter((n) => n.shown).map((n) => n.text);

  beforeAll(async () => {
    // At the design size the stage is drawn one to one, so that pixels can be read at stage points.
    page = await session.openScreen("MainScene", {
      as: "scene",
      openId: "guide-new-player",
      viewport: { width: 750, height: 1334 },
    });
  });
  afterAll(async () => {
    await page?.close();
  });

  it("reaches the attributes unlock after the opening story: the fox talks, then the guide points at the first row's level-up button", async () => {
    // The first checkpoint's opening story, a line at each tap; the tutorial starts when it closes.
    await page.waitFor(() => window.__stage!.find("StoryLayer").some((n) => n.shown), 30_000);
    while ((await page.find("StoryLayer")).some((n) => n.shown)) {
      await page.tap("StoryLayer");
      await page.frames(300);
    }
    await page.waitFor(() => window.__stage!.find("guideMask").some((n) => n.shown), 30_000);
    await page.waitFor(() => window.__stage!.find("all_boss_01").some((n) => n.class === "ArmatureDisplay"), 30_000);
    expect(await texts()).toContain(TALK1);

    // Each talk ends at a tap anywhere.
    await page.tap("guideMask");
    await page.frames(300);
    await page.tap("guideMask");

    // The strength tab answers the level-up step: the ring stands over the first row's button.
    await page.waitFor(() => (window.__stage!.find("guideCircle")[0]?.width ?? 0) > 0, 30_000);
    const btn = await page.node("levelUpBtn_1");
    const cx = btn.x + btn.width / 2;
    const cy = btn.y + btn.height / 2;
    const ring = await page.node("guideCircle");
    expect(ring.x + ring.width / 2).toBeCloseTo(cx, 0);
    expect(ring.y + ring.height / 2).toBeCloseTo(cy, 0);
    expect(await texts()).toContain(LEVEL_UP_TEXT);

    // The hole is erased from the grey screen: the button shows its own picture there, greyed just
    // outside the hole's 80 px.
    await page.waitFor(
      () => window.__stage!.list().some((n) => n.shown && n.picture && n.path.includes("/levelUpBtnImg/")),
      30_000,
    );
    await page.frames(200);
    const shot = await page.screenshot();
    expect(rgb(shot, cx + 40, cy + 20), "in the hole").toSatisfy((c: number[]) => near(c, GREYED_BUTTON));
    expect(rgb(shot, cx - 83, cy + 33), "outside the hole").not.toSatisfy((c: number[]) => near(c, GREYED_BUTTON));

    // The tap in the hole reaches the button, which says the gold is short, and ends the step; the
    // next talk follows.
    await page.tap("levelUpBtn_1");
    await page.waitFor(() => window.__stage!.find("guideCircle").length === 0);
    await expect.poll(texts).toContain(MORE_TEXT);
    expect(page.errors).toEqual([]);
  }, 120_000);
});
