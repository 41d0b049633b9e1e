// The weekly sign-in on the game page, against the stand-in: a player past the sign-in unlock who
// signed yesterday on day 2 signs day 3, sees its reward, and the menu's dot goes out. A screenshot
// of the window is written under test-output/ for people to look at.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { REPO_ROOT } from "../server/StandInServer.ts";
import { BrowserSession, closeIdleEarnings, describeInBrowser, PAST_PET_GUIDE, type StagePage } from "./harness.ts";

const OPEN_ID = "sign-in-player";
const CLEARED = 20;

function atHome(): boolean {
  const stage = window.__stage;
  return !!stage && stage.find("MainTabbar").length === 1 && stage.find("LoadingPanel").length === 0;
}

describeInBrowser("the weekly sign-in against the stand-in", () => {
  const session = BrowserSession.forFile();
  let page: StagePage;
  let account: { huid: number; luid: number };

  const windowOpen = (cls: string) =>
    page.page.evaluate((c) => window.__stage!.list().some((n) => n.class === c && n.shown), cls);
  /** The sign-in button carries its dot: a second picture beside its icon. */
  const signDot = () =>
    page.page.evaluate(
      () => window.__stage!.list().filter((n) => n.path.endsWith("/sign_group/Image") && n.shown).length === 2,
    );
  async function tapPart(owner: string, part: string, done: () => Promise<boolean>) {
    await page.frames(600);
    for (let tries = 0; tries < 3 && !(await done()); tries++) {
      const nodes = await page.page.evaluate(() => window.__stage!.list());
      const node = nodes.find((n) => n.shown && n.path.includes(`/${owner}/`) && n.path.endsWith(`/${part}`));
      if (!node) throw new Error(`no ${part} in ${owner}`);
      await page.page.mouse.click(node.x + node.width / 2, node.y + node.height / 2);
      for (let waits = 0; waits < 10 && !(await done()); waits++) await page.frames(200);
    }
    await expect.poll(done).toBe(true);
  }
  async function openMenu() {
    if (!(await page.find("buttonsGroup")).some((n) => n.shown)) await page.tap("switchXGroup");
    await expect.poll(async () => (await page.find("sign_group")).some((n) => n.shown)).toBe(true);
  }

  beforeAll(async () => {
    account = (await (await fetch(`${session.baseUrl}index/getUid?openId=${OPEN_ID}&type=1`)).json()) as {
      huid: number;
      luid: number;
    };
    const yesterday = Math.floor(Date.now() / 1000) - 86_400;
    await session.server.game.store.update(account.huid, account.luid, (state) => ({
      state: {
        ...state,
        sync: {
          ...state.sync,
          ...PAST_PET_GUIDE,
          barrier: { barrierId: CLEARED },
          signInfo: { count: 2, w: 1, signTime: yesterday, double: 0 },
        },
      },
    }));
    page = await session.open(`?player=${OPEN_ID}&lost=${CLEARED + 1}`, {
      viewport: { width: 750, height: 1334 },
      initScript: () => {
        const query = new URLSearchParams(location.search);
        localStorage.setItem("openId", query.get("player") ?? "");
        localStorage.setItem("lastlose", query.get("lost") ?? "");
      },
    });
    await page.waitFor(atHome, 30_000);
    await closeIdleEarnings(page);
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
    await expect.poll(() => windowOpen("SignInWPanel")).toBe(true);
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

    await tapPart("SignInWPanel", "claimBtn", () => windowOpen("RewardWPanel"));
    expect(session.server.game.store.peek(account.huid)?.sync.signInfo).toMatchObject({ count: 3, w: 1 });
    expect((await page.node("claimLbl")).text).toBe("已领取");
    expect(await marks()).toEqual(["1 signedImg", "2 signedImg", "3 signedImg"]);
    expect(await windowOpen("CommonTips")).toBe(false);
    await tapPart("RewardWPanel", "close", async () => !(await windowOpen("RewardWPanel")));
    await tapPart("SignInWPanel", "close", async () => !(await windowOpen("SignInWPanel")));
    await openMenu();
    await expect.poll(signDot).toBe(false);
  });
});
