// The activity entrance and its windows on the game page, against the stand-in: two players set up
// in the stand-in's store, one without the seven-day board (the grey card, the realm rewards, the
// ranking) and one on its third day of it. Driven through the real pointer and read through
// `window.__stage`; screenshots of each window are written under test-output/ for people to look at.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { core } from "../generated/proto/core.js";
import type { PlayerState } from "../server/game/PlayerState.ts";
import { cardIds, closeWindow, named, openEntrance } from "./activityPage.ts";
import { BrowserSession, describeInBrowser, type StagePage } from "./harness.ts";

const Cmd = core.Cmd;
/** Past the functions that the side menu's first buttons wait for. */
const CLEARED = 20;
const HOUR = 3_600_000;
/** The first realm reward's grade, and the hero's: it is the only one reached. */
const FIRST_REALM = 5;

// Each test walks several windows on a page whose fight runs behind them.
const LONG = 150_000;

describeInBrowser("the activities against the stand-in", () => {
  const session = BrowserSession.forFile();

  /** A player of the stand-in, set up with `change`, on the game page at home. */
  async function player(openId: string, change: (state: PlayerState) => PlayerState) {
    const { page, account } = await session.openAtHome(openId, { cleared: CLEARED, change });
    return { page, stored: () => session.server.game.store.peek(account.huid)! };
  }

  const noErrorDialog = async (page: StagePage) => expect(await page.windowOpen("CommonTips")).toBe(false);

  describe("a player without the seven-day board, at the first realm's grade", () => {
    let page: StagePage;
    let stored: () => PlayerState;

    beforeAll(async () => {
      ({ page, stored } = await player("activity-realm", (state) => ({
        ...state,
        activityIds: [50001, 20001, 10001],
        sync: { ...state.sync, user: { ...state.sync.user, level: FIRST_REALM, nickName: "测试者" } },
      })));
    });
    afterAll(async () => {
      expect(page.errors).toEqual([]);
      await page.close();
    });

    it("lists the cards by the table's order, the grey seven-day card last", { timeout: LONG }, async () => {
      await openEntrance(page);
      await expect.poll(() => cardIds(page), { timeout: 10_000 }).toEqual([10001, 20001, 50001, 10002]);
      expect((await page.part("ActivityEntranceItem_10001", "redPoint"))?.shown).toBe(true);
      expect(await page.part("ActivityEntranceItem_10002", "titleImg")).toBeUndefined();
      await page.screenshotWhenDrawn("activity-entrance", [
        ["ActivityEntranceItem_10001", "bgImg"],
        ["ActivityEntranceItem_10001", "titleImg"],
        ["ActivityEntranceItem_10002", "bgImg"],
      ]);
      await noErrorDialog(page);
    });

    it("claims a realm reward only once the stand-in grants it; a refused claim is offered again", {
      timeout: LONG,
    }, async () => {
      const realmOpen = () => page.windowOpen("RealmActivityWPanel");
      const row = `RealmActivityItem_${FIRST_REALM}`;
      await openEntrance(page);
      await page.tapPart("ActivityEntranceItem_10001", "bgImg", realmOpen);
      await page.screenshotWhenDrawn("realm-rewards", [
        [`RealmActivityItem_${FIRST_REALM}`, "iconImg"],
        [`RealmActivityItem_${FIRST_REALM}`, "claimImg"],
      ]);

      // The stand-in refuses once: nothing is shown or stored, and the row is offered again.
      session.server.game.faults.failCommand(
        Cmd.CMD_ZONE_ACTIVITY_FETCH_CONGRATULATE,
        core.Ecode.ERR_ILLEGAL_REQUEST,
        1,
      );
      await page.tapPart(row, "claimBtn", async () => !(await realmOpen()));
      expect(await page.windowOpen("RewardWPanel")).toBe(false);
      expect(stored().gradesClaimed).toEqual([]);
      await openEntrance(page);
      await page.tapPart("ActivityEntranceItem_10001", "bgImg", realmOpen);
      await expect.poll(async () => (await page.part(row, "claimLbl"))?.text).toBe("可领取");

      await page.tapPart(row, "claimBtn", () => page.windowOpen("RewardWPanel"));
      expect(stored().gradesClaimed).toEqual([FIRST_REALM]);
      await expect.poll(async () => (await page.find("nameLabel")).filter((n) => n.shown).length).toBe(3);
      await closeWindow(page, "RewardWPanel");
      await closeWindow(page, "RealmActivityWPanel");

      // Reopened: the list scrolls past the claimed row; dragged back, the row shows claimed.
      await page.tapPart("ActivityEntranceItem_10001", "bgImg", realmOpen);
      const shownRows = async () => (await named(page, /^RealmActivityItem_\d+$/)).map((n) => n.name);
      await expect.poll(async () => (await shownRows())[0]).toBe("RealmActivityItem_9");
      await page.frames(1200);
      const [list] = await page.find("realmScroller");
      const x = list!.x + list!.width / 2;
      await page.page.mouse.move(x, list!.y + 100);
      await page.page.mouse.down();
      for (let step = 1; step <= 10; step++) await page.page.mouse.move(x, list!.y + 100 + step * 40);
      await page.page.mouse.up();
      await expect.poll(async () => (await page.part(row, "claimedImg"))?.shown).toBe(true);
      expect((await page.part(row, "stateLbl"))?.text).toBe("已领取");
      await closeWindow(page, "RealmActivityWPanel");
      await noErrorDialog(page);
    });

    it("shows the ranking's podium, its list and the player's own place", { timeout: LONG }, async () => {
      await openEntrance(page);
      await page.tapPart("ActivityEntranceItem_20001", "bgImg", () => page.windowOpen("FlyRankWPanel"));
      // Three fixed players stand above this grade: the player is fourth, below the podium.
      await expect
        .poll(async () => (await named(page, /^FlyRankList_\d+$/)).map((n) => n.name))
        // The list's two rows, then the own-place strip at the foot.
        .toEqual(["FlyRankList_4", "FlyRankList_5", "FlyRankList_4"]);
      const seats = await Promise.all(["rankItem1", "rankItem2", "rankItem3"].map((s) => page.part(s, "nameLbl")));
      expect(seats.map((s) => s?.text)).toEqual(["云游道人", "青衣剑客", "紫霞仙子"]);
      expect((await page.part("myGroup", "nameLbl"))?.text).toBe("测试者");
      expect((await page.find("notRankGroup")).some((n) => n.shown)).toBe(false);
      await page.screenshotWhenDrawn("level-ranking", [
        ["rankItem1", "rankImg"],
        ["myGroup", "iconImg"],
      ]);
      await closeWindow(page, "FlyRankWPanel", "closeBtn");
      await noErrorDialog(page);
    });
  });

  describe("a player on the third day of the seven-day board", () => {
    it("selects day 3 and its claim shows every reward of that day", { timeout: LONG }, async () => {
      const { page, stored } = await player("activity-seven", (state) => ({
        ...state,
        activityStartMs: Date.now() - 48 * HOUR,
        newUserSigned: [0, 1],
      }));
      await openEntrance(page);
      await expect.poll(() => cardIds(page), { timeout: 10_000 }).toContain(10002);
      await page.tapPart("ActivityEntranceItem_10002", "bgImg", () => page.windowOpen("OpeningWeekSigningBoard"));
      await expect.poll(async () => (await page.part("OpeningWeekDayItem_3", "selectImg"))?.shown).toBe(true);
      expect((await page.node("claimLbl")).text).toBe("领取");
      await page.screenshotWhenDrawn("seven-day-board", [
        ["OpeningWeekDayItem_1", "dayImg"],
        ["OpeningWeekSigningBoard", "mainImg"],
      ]);
      await page.tapPart("OpeningWeekSigningBoard", "claimBtn", () => page.windowOpen("RewardWPanel"));
      expect(stored().newUserSigned).toEqual([0, 1, 2]);
      await expect.poll(async () => (await page.find("nameLabel")).filter((n) => n.shown).length).toBe(3);
      await closeWindow(page, "RewardWPanel");
      await expect.poll(async () => (await page.node("claimLbl")).text).toBe("已领取");
      expect(await page.windowOpen("CommonTips")).toBe(false);
      expect(page.errors).toEqual([]);
      await page.close();
    });
  });
});
