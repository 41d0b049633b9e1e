// The daily quests on the game page, against the stand-in: a player past the quests' unlock with
// seven quests claimed and one claimable opens the window from the side menu, claims the quest
// (its points cross the third chest's condition), opens that chest, previews the last chest, closes
// the window (the menu's dot goes out), and a quest's go-to takes it to the idle earnings. A
// screenshot of the window is written under test-output/ for people to look at.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { core } from "../generated/proto/core.js";
import { balanceOf } from "../server/game/ledger.ts";
import { REPO_ROOT } from "../server/StandInServer.ts";
import { BrowserSession, describeInBrowser, type StagePage } from "./harness.ts";

const OPEN_ID = "daily-quests-player";
const CLEARED = 20;
/** The sample quests: ids 1 to 13, one per kind; 8 is the sign-in (10 points), 9 the idle earnings' claim. */
const CLAIMABLE = 8;
const CLAIM_LOOT = 9;
/** Quests 1 to 7 claimed give 75 points; the claimable one's 10 carry them past the third chest (80). */
const SEEDED: core.ISCDailyTaskList = {
  activation: 75,
  treasureBox: [1, 2, 3, 4].map((id) => ({ id, isFetch: id <= 2 })),
  dailyTask: Array.from({ length: 13 }, (_, i) => {
    const id = i + 1;
    if (id === CLAIMABLE) return { id, status: 2, times: 1 };
    return id < CLAIMABLE ? { id, status: 3, times: 9 } : { id, status: 1, times: 0 };
  }),
};
const GOLD = 1;
const DIAMOND = 4;

describeInBrowser("the daily quests against the stand-in", () => {
  const session = BrowserSession.forFile();
  let page: StagePage;
  let account: { huid: number; luid: number };

  const stored = () => session.server.game.store.peek(account.huid)?.sync;
  const windowOpen = (cls: string) =>
    page.page.evaluate((c) => window.__stage!.list().some((n) => n.class === c && n.shown), cls);
  const shownAt = (suffix: string) =>
    page.page.evaluate((s) => window.__stage!.list().some((n) => n.shown && n.path.endsWith(s)), suffix);
  /** The quests button carries its dot: a second picture beside its icon. */
  const questsDot = () =>
    page.page.evaluate(
      () => window.__stage!.list().filter((n) => n.path.endsWith("/questsBtn/Image") && n.shown).length === 2,
    );
  const tapAt = (suffix: string, done: () => Promise<boolean>) => page.tapUntil(suffix, done);
  const text = async (part: string) =>
    (await page.page.evaluate(() => window.__stage!.list())).find((n) => n.shown && n.path.endsWith(part))?.text;
  async function openMenu() {
    if (!(await page.find("buttonsGroup")).some((n) => n.shown)) await page.tap("switchXGroup");
    await expect.poll(async () => (await page.find("questsBtn")).some((n) => n.shown)).toBe(true);
  }
  /** Opens the window from the menu and waits for its list: the row of quest `id` drawn. */
  async function openQuests(id: number) {
    await openMenu();
    await tapAt("/questsBtn", () => shownAt(`/DailyQuestItem_${id}/goBtn`));
  }
  const maskGone = () => page.waitFor(() => !window.__stage!.find("bgImage").some((n) => n.shown));

  beforeAll(async () => {
    ({ page, account } = await session.openAtHome(OPEN_ID, { cleared: CLEARED, sync: { dailyTask: SEEDED } }));
  });

  afterAll(async () => {
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it("claims the quest and the chest it opens, previews a double chest, and the dot goes out", {
    timeout: 180_000,
  }, async () => {
    await openMenu();
    await expect.poll(questsDot, { timeout: 10_000 }).toBe(true);
    await openQuests(CLAIMABLE);
    expect(await text("/DailyQuestWPanel/pointsLbl")).toBe("活跃度：75/140");
    expect(await text(`/DailyQuestItem_${CLAIMABLE}/goBtn/goLbl`)).toBe("领取");
    const barBefore = (await page.node("barImg")).width;
    expect(await shownAt("/DailyQuestRewardItem_3/tickImg")).toBe(false);

    // The toast is seen as the points change: both come with the tap.
    const toast = async () =>
      (await page.find("title")).filter((n) => n.shown && n.path.includes("NormalTips")).map((n) => n.text);
    const toasts = new Set<string | undefined>();
    await tapAt(`/DailyQuestItem_${CLAIMABLE}/goBtn`, async () => {
      for (const t of await toast()) toasts.add(t);
      return (await text("/DailyQuestWPanel/pointsLbl")) === "活跃度：85/140";
    });
    for (const t of await toast()) toasts.add(t);
    expect([...toasts]).toContain("活跃度10");
    expect(await text(`/DailyQuestItem_${CLAIMABLE}/goBtn/goLbl`)).toBe("已领取");
    expect((await page.node("barImg")).width).toBeGreaterThan(barBefore);
    // The crossed chest glows: its armature is under it.
    await expect
      .poll(() =>
        page.page.evaluate(() =>
          window.__stage!.list().some((n) => n.path.includes("/DailyQuestRewardItem_3/lightGroup/") && n.shown),
        ),
      )
      .toBe(true);
    await expect.poll(() => stored()?.dailyTask?.activation).toBe(85);
    expect(stored()?.dailyTask?.dailyTask?.find((e) => e.id === CLAIMABLE)?.status).toBe(3);

    const before = stored()!.currency ?? [];
    await tapAt("/DailyQuestRewardItem_3", () => windowOpen("RewardWPanel"));
    expect(await shownAt("/DailyQuestRewardItem_3/tickImg")).toBe(true);
    const after = stored()!;
    expect(after.dailyTask?.treasureBox?.find((e) => e.id === 3)?.isFetch).toBe(true);
    expect(balanceOf(after.currency ?? [], GOLD)).toBeGreaterThan(balanceOf(before, GOLD));
    expect(balanceOf(after.currency ?? [], DIAMOND)).toBeGreaterThan(balanceOf(before, DIAMOND));
    await page.frames(600);
    await tapAt("/RewardWPanel/close", async () => !(await windowOpen("RewardWPanel")));

    // The last chest is below its condition: a tap shows its preview, and a later tap hides it.
    await tapAt("/DailyQuestRewardItem_4", () => shownAt("/DailyQuestWPanel/previewGroup"));
    await page.frames(900);
    mkdirSync(join(REPO_ROOT, "test-output"), { recursive: true });
    writeFileSync(
      join(REPO_ROOT, "test-output", "daily-quests-750x1334.png"),
      await page.page.screenshot({ type: "png" }),
    );
    await page.frames(400);
    await tapAt("/DailyQuestWPanel/pointsLbl", async () => !(await shownAt("/DailyQuestWPanel/previewGroup")));

    await tapAt("/DailyQuestWPanel/close", async () => !(await windowOpen("DailyQuestWPanel")));
    await maskGone();
    await openMenu();
    await expect.poll(questsDot).toBe(false);
  });

  it("the idle earnings' quest closes the window and opens their pop-up", { timeout: 120_000 }, async () => {
    await openQuests(CLAIM_LOOT);
    expect(await text(`/DailyQuestItem_${CLAIM_LOOT}/goBtn/goLbl`)).toBe("前往");
    await tapAt(`/DailyQuestItem_${CLAIM_LOOT}/goBtn`, () => windowOpen("HangUpEarningsPanel"));
    await expect.poll(() => windowOpen("DailyQuestWPanel")).toBe(false);
  });
});
