// The weekly sign-in on the game page, against the stand-in: a player past the sign-in unlock who
// signed yesterday on day 2 signs day 3, sees its reward, and the menu's dot goes out. A screenshot
// of the window is written under test-output/ for people to look at.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { REPO_ROOT } from "../server/StandInServer.ts";
import { BrowserSession, describeInBrowser, type StagePage } from "./harness.ts";

const OPEN_ID = "sign-in-player";
const CLEARED = 20;

describeInBrowser("the weekly sign-in against the stand-in", () => {
  const session = BrowserSession.forFile();
  let page: StagePage;
  let account: { huid: number; luid: number };

  /** The sign-in button carries its dot: a second picture beside its icon. */
  const signDot = () =>
    page.page.evaluate(
      () => window.__stage!.list().filter((n) => n.path.endsWith("/sign_group/Image") && n.shown).length === 2,
    );
  async function openMenu() {
    if (!(await page.find("buttonsGroup")).some((n) => n.shown)) await page.tap("switchXGroup");
    await expect.poll(async () => (await page.find("sign_group")).some((n) => n.shown)).toBe(true);
  }

  beforeAll(async () => {
    const yesterday = Math.floor(Date.now() / 1000) - 86_400;
    ({ page, account } = await session.openAtHome(OPEN_ID, {
      cleared: CLEARED,
      sync: { signInfo: { count: 2, w: 1, signTime: yesterday, double: 0 } },
    }));
  });

  afterAll(async () => {
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it("signs day 3, shows its reward, and the dots go out", { timeout: 150_000 }, async () => {
    await openMenu();
    await expect.poll(signDot, { timeout: 10_000 }).toBe(true);
    await page.frames(500);
    await page.tap("sign_group");
    await expect.poll(() => page.windowOpen("SignInWPanel")).toBe(true);
    await expect.poll(async () => (await page.node("claimLbl")).text).toBe("领取");
    const marks = async () =>
      (await page.page.evaluate(() => window.__stage!.list()))
        .filter((n) => /\/SignInItem_\d\/(signedImg|todayImg)$/.test(n.path) && n.shown)
        .map((n) => n.path.replace(/.*\/SignInItem_(\d)\/(\w+)$/, "$1 $2"))
        .sort();
    expect(await marks()).toEqual(["1 signedImg", "2 signedImg", "3 todayImg"]);
    // The picture is for people to look at: a slow load leaves the cells' pictures out, it fails nothing.
    const drawn = () =>
      page.page.evaluate(() =>
        window.__stage!.list().some((n) => n.shown && n.path.includes("/SignInItem_1/dayImg/") && n.picture),
      );
    for (let waits = 0; waits < 40 && !(await drawn()); waits++) await page.frames(250);
    await page.frames(900);
    mkdirSync(join(REPO_ROOT, "test-output"), { recursive: true });
    writeFileSync(join(REPO_ROOT, "test-output", "sign-in-750x1334.png"), await page.page.screenshot({ type: "png" }));

    await page.tapPart("SignInWPanel", "claimBtn", () => page.windowOpen("RewardWPanel"));
    expect(session.server.game.store.peek(account.huid)?.sync.signInfo).toMatchObject({ count: 3, w: 1 });
    expect((await page.node("claimLbl")).text).toBe("已领取");
    expect(await marks()).toEqual(["1 signedImg", "2 signedImg", "3 signedImg"]);
    expect(await page.windowOpen("CommonTips")).toBe(false);
    await page.tapPart("RewardWPanel", "close", async () => !(await page.windowOpen("RewardWPanel")));
    await page.tapPart("SignInWPanel", "close", async () => !(await page.windowOpen("SignInWPanel")));
    await openMenu();
    await expect.poll(signDot).toBe(false);
  });
});
