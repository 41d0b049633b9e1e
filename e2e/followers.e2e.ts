// The mentorship pop-up of the skill tab on the game page, against the stand-in: a master with two
// students (one with ad merit, one at a level-reward step), seven partners and the merit shop, and a
// student at the graduation grade. The other players are made and linked in the stand-in's store;
// the pages are driven through the real pointer and read through `window.__stage`. Screenshots of the
// pages are written under test-output/ for people to look at.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { core } from "../generated/proto/core.js";
import type { PlayerState } from "../server/game/PlayerState.ts";
import { ItemId, ShopId } from "../src/data/enums.ts";
import { BrowserSession, describeInBrowser, type StagePage } from "./harness.ts";

/** Past the skill function's unlock. */
const CLEARED = 20;
/** The sample table's grades: graduation from 8, students from 10, the first level step at 4. */
const GRADUATE_GRADE = 8;
const MASTER_GRADE = 10;
const Cmd = core.Cmd;
const LONG = 150_000;
/** The master's bless points before any claim. */
const HELD = 200;

/** The state with the hero's grade and a name. */
function named(state: PlayerState, nickName: string, level: number): PlayerState {
  return { ...state, sync: { ...state.sync, user: { ...state.sync.user, level, nickName } } };
}

describeInBrowser("the mentorship pop-up against the stand-in", () => {
  const session = BrowserSession.forFile();

  /** A player of the stand-in (made when new) of hero grade `grade`, named by its open id, set up with `change`. */
  const stored = async (openId: string, grade: number, change: (state: PlayerState) => PlayerState) =>
    (
      await session.homeAccount(openId, {
        cleared: CLEARED,
        change: (state) => change(named(state, openId, grade)),
      })
    ).huid;
  /** The game page of a player set up by `stored`. */
  const play = async (openId: string) => (await session.openAtHome(openId, { cleared: CLEARED })).page;
  const textOf = async (page: StagePage, owner: string, part: string) => (await page.part(owner, part))?.text;
  async function closeReward(page: StagePage) {
    await page.tapPart("RewardWPanel", "close", async () => !(await page.windowOpen("RewardWPanel")));
    // Its dimming mask takes taps while it fades out; the mentorship pop-up's own stays.
    await page.waitFor(() => window.__stage!.find("bgImage").filter((n) => n.shown).length <= 1);
  }
  async function openFollowers(page: StagePage) {
    await page.tap("skillBtn");
    await expect.poll(async () => (await page.find("followersBtn")).some((n) => n.shown)).toBe(true);
    await page.frames(600);
    await page.tapPart("SkillPanel", "followersBtn", () => page.windowOpen("FollowersPanel"));
  }
  const noErrorDialog = async (page: StagePage) => expect(await page.windowOpen("CommonTips")).toBe(false);
  const blessPoints = (state: PlayerState | undefined) =>
    state?.sync.items?.find((i: core.IItemInfo) => i.id === ItemId.BLESS_POINTS)?.num ?? 0;

  describe("a master with two students and seven partners", () => {
    let page: StagePage;
    let master: number;
    let merit: number;
    let stepped: number;

    beforeAll(async () => {
      // Bless points enough for any goods of the merit shop.
      master = await stored("mentor-master", MASTER_GRADE, (s) => ({
        ...s,
        sync: { ...s.sync, items: [{ id: ItemId.BLESS_POINTS, num: HELD }] },
      }));
      const uid = String(master);
      merit = await stored("mentor-merit", 2, (s) => ({ ...s, masterUid: uid, meritEarned: 4 }));
      stepped = await stored("mentor-stepped", GRADUATE_GRADE, (s) => ({ ...s, masterUid: uid }));
      for (let n = 1; n <= 7; n++) await stored(`mentor-partner${n}`, n, (s) => ({ ...s, daoLeader: uid }));
      page = await play("mentor-master");
    }, LONG);
    afterAll(async () => {
      expect(page.errors).toEqual([]);
      await page.close();
    });
    const peek = () => session.server.game.store.peek(master);

    it("opens from the skill tab's followers button; the merit claim pays it and the record comes back at 0", {
      timeout: LONG,
    }, async () => {
      await openFollowers(page);
      await expect.poll(() => textOf(page, "FollowersPage", "totalRewardLbl")).toBe("4");
      expect(await page.part("FollowersPage", `FollowerListItem_${merit}`)).toBeDefined();
      expect(await textOf(page, `FollowerListItem_${merit}`, "adRewardLbl")).toBe("广告功德 4");
      expect(await textOf(page, `FollowerListItem_${merit}`, "requireLbl")).toMatch(/境界\n可领取$/);
      await page.screenshotWhenDrawn("followers-page", [
        ["FollowersPanel", "followersTab"],
        [`FollowerListItem_${merit}`, "gradeImg"],
        [`FollowerListItem_${stepped}`, "rewardImg"],
        ["FollowersPage", "blessIcon"],
      ]);

      await page.tapPart("FollowersPage", "claimBtn", () => page.windowOpen("RewardWPanel"));
      expect(blessPoints(peek())).toBe(HELD + 4);
      await expect.poll(() => textOf(page, "FollowersPage", "totalRewardLbl")).toBe("0");
      await closeReward(page);
      await expect.poll(() => textOf(page, "FollowersPage", "blessLbl")).toBe(String(HELD + 4));
      await noErrorDialog(page);
    });

    it("claims a student's level reward by its picture, under the student reward's title", {
      timeout: LONG,
    }, async () => {
      await page.tapPart(`FollowerListItem_${stepped}`, "rewardImg", () => page.windowOpen("RewardWPanel"));
      await expect.poll(() => textOf(page, "RewardWPanel", "titleLbl")).toBe("师徒奖励");
      expect(peek()?.rewardedLevels).toEqual({ [String(stepped)]: 4 });
      await closeReward(page);
      // The next step, grade 8, is the student's own: the picture shows again.
      await expect.poll(async () => (await page.part(`FollowerListItem_${stepped}`, "rewardImg"))?.shown).toBe(true);
      await noErrorDialog(page);
    });

    it("shows five of the seven partners and claims their reward under its title", { timeout: LONG }, async () => {
      await page.tapPart("FollowersPanel", "partnersTab", async () => !!(await page.part("PartnersPage", "rewardLbl")));
      await expect.poll(() => textOf(page, "PartnersPage", "rewardLbl")).toBe("35");
      const slots = await Promise.all([1, 2, 3, 4, 5].map((n) => textOf(page, "PartnersPage", `name${n}`)));
      expect(slots).toEqual([1, 2, 3, 4, 5].map((n) => `mentor-partner${n}`));
      await page.screenshotWhenDrawn("partners-page", [["PartnersPage", "avatar1"]]);
      const before = blessPoints(peek());
      await page.tapPart("PartnersPage", "claimBtn", () => page.windowOpen("RewardWPanel"));
      await expect.poll(() => textOf(page, "RewardWPanel", "titleLbl")).toBe("道友奖励");
      expect(blessPoints(peek()) - before).toBe(35);
      await closeReward(page);
      await expect.poll(() => textOf(page, "PartnersPage", "rewardLbl")).toBe("0");
      await noErrorDialog(page);
    });
    it("lowers the shown bless points at the merit shop's buy, and shows the goods on the reply", {
      timeout: LONG,
    }, async () => {
      await page.tapPart(
        "FollowersPanel",
        "shopTab",
        async () => !!(await page.part("BlessPointsShopPage", "GoodsListItem_0")),
      );
      await page.screenshotWhenDrawn("merit-shop", [
        ["GoodsListItem_0", "iconImg"],
        ["GoodsListItem_0", "qualityImg"],
      ]);
      const goods = peek()?.activityShops[String(ShopId.BLESS_POINTS)]?.goods[0];
      expect(goods?.state).toBe(1);
      const before = Number(await textOf(page, "BlessPointsShopPage", "blessLbl"));
      const price = goods!.totalPrice!;
      const game = session.server.game;
      game.faults.holdReplies(Cmd.CMD_ZONE_ACTIVITY_SHOPPING);
      try {
        await page.tapPart(
          "GoodsListItem_0",
          "buyBtn",
          async () => (await textOf(page, "BlessPointsShopPage", "blessLbl")) === String(before - price),
        );
        expect(await page.windowOpen("RewardWPanel")).toBe(false);
      } finally {
        game.faults.releaseReplies(Cmd.CMD_ZONE_ACTIVITY_SHOPPING);
      }
      await expect.poll(() => page.windowOpen("RewardWPanel")).toBe(true);
      expect(blessPoints(peek())).toBe(before - price);
      expect(peek()?.activityShops[String(ShopId.BLESS_POINTS)]?.goods[0]?.state).toBe(2);
      await closeReward(page);
      await expect.poll(async () => (await page.part("GoodsListItem_0", "soldOutLbl"))?.shown).toBe(true);
      await noErrorDialog(page);
    });
  });

  describe("a student at the graduation grade", () => {
    it("sees the graduate button in place of the claim and graduates", { timeout: LONG }, async () => {
      const teacher = await stored("mentor-teacher", MASTER_GRADE, (s) => s);
      const student = await stored("mentor-graduate", GRADUATE_GRADE, (s) => ({ ...s, masterUid: String(teacher) }));
      const page = await play("mentor-graduate");
      try {
        await openFollowers(page);
        await expect.poll(async () => (await page.part("FollowersPage", "graduateBtn"))?.shown).toBe(true);
        expect(await page.part("FollowersPage", "claimBtn")).toBeUndefined();
        await page.tapPart(
          "FollowersPage",
          "graduateBtn",
          async () => session.server.game.store.peek(student)?.masterUid === "",
        );
        // Asked again after the answer: no master, no merit, so the claim shows, disabled.
        await expect.poll(async () => (await page.part("FollowersPage", "claimBtn"))?.shown).toBe(true);
        await noErrorDialog(page);
        expect(page.errors).toEqual([]);
      } finally {
        await page.close();
      }
    });
  });
});
