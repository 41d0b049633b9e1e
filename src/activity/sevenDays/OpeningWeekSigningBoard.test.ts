/*
 * Tests the seven-day board in two parts: the pure rules that turn day states into a selection, a
 * button and a picture, and the open board driven by taps and server answers. In the states, 0 is
 * closed, 1 is claimable and 2 is claimed. Days count from 1, while the state list and the request
 * count from 0.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { ItemId } from "../../data/enums.ts";
import { App } from "../../framework/App.ts";
import { type ActivityWorld, activityPlayer, activityWorld, endActivityWorld } from "../../testing/activityScreens.ts";
import { OpeningWeekDayItem } from "./OpeningWeekDayItem.ts";
import { OpeningWeekSigningBoard } from "./OpeningWeekSigningBoard.ts";
import { OpeningWeekSigningBoardMediator } from "./OpeningWeekSigningBoardMediator.ts";
import { claimButton, dayRewards, firstSelectedDay, mainPicture } from "./sevenDays.ts";

const Cmd = core.Cmd;
let w: ActivityWorld;
beforeEach(() => {
  w = activityWorld();
});
afterEach(() => endActivityWorld(w));

describe("the seven days", () => {
  // The last claimable day wins, so 1, 1, 2, 1 selects day 4 although day 1 is open too. With none
  // claimable it falls back to day 1, and an eighth entry is ignored.
  it.each<[number[], number]>([
    [[2, 2, 1, 0, 0, 0, 0], 3],
    [[1, 1, 2, 1, 0, 0, 0], 4],
    [[2, 2, 2, 0, 0, 0, 0], 1],
    [[], 1],
    [[0, 0, 0, 0, 0, 0, 0, 1], 1],
  ])("%j selects day %i at opening", (states, day) => {
    expect(firstSelectedDay(states)).toBe(day);
  });

  it.each<[number, string, boolean, string]>([
    [0, "未达到", false, "main_json.update_btn_disabled_png"],
    [1, "领取", true, "main_json.update_btn_png"],
    [2, "已领取", false, "main_json.update_btn_disabled_png"],
  ])("state %i: the button reads %s", (state, label, enabled, image) => {
    expect(claimButton(state)).toEqual({ label, enabled, image });
  });

  // The mediator multiplies the scale by 100, so the main picture is 100 or 200 wide and high.
  it("draws a currency's main reward from the board's own pictures at scale 1, any other item's icon at scale 2", () => {
    const [diamonds] = dayRewards(3);
    expect(diamonds?.itemId).toBe(ItemId.DIAMOND);
    expect(mainPicture(diamonds!)).toEqual({ source: `sevenDays_json.sd_${diamonds!.icon}`, scale: 1 });
    const chips = dayRewards(7)[1]!;
    expect(mainPicture(chips)).toEqual({ source: chips.icon, scale: 2 });
  });
});

describe("the board", () => {
  function open(): { view: OpeningWeekSigningBoard; mediator: OpeningWeekSigningBoardMediator } {
    App.PopWindowManager.openByName("OpeningWeekSigningBoard");
    w.h.settle();
    const view = w.h.layers.popLayer.children.find(
      (c) => c instanceof OpeningWeekSigningBoard,
    ) as OpeningWeekSigningBoard;
    const mediator = w.h.facade.retrieveMediator(
      OpeningWeekSigningBoardMediator.NAME,
    ) as OpeningWeekSigningBoardMediator;
    return { view, mediator };
  }
  // Each cell is read as mask, claimed plate, selection ring.
  const cells = (view: OpeningWeekSigningBoard) =>
    (view.dayList?.children ?? [])
      .filter((c): c is OpeningWeekDayItem => c instanceof OpeningWeekDayItem)
      .map((c) => [c.maskImg?.visible, c.claimedImg?.visible, c.selectImg?.visible]);
  const close = (view: OpeningWeekSigningBoard) => {
    App.PopWindowManager.closePanel(view);
    w.h.settle(1000);
  };

  // Two states are given for seven days; the other five must be filled in as closed.
  it("shows the missing days of a short list closed, and a tapped day's rewards and button", () => {
    activityPlayer({ newUserSignList: [2, 1] });
    const { view, mediator } = open();
    expect(mediator.selectedDay).toBe(2);
    expect(cells(view)).toEqual([
      [false, true, false],
      [false, false, true],
      ...Array.from({ length: 5 }, () => [true, false, false]),
    ]);
    expect(view.claimLbl?.text).toBe("领取");
    // Child 4 is the fifth cell, and the tap handler adds 1 to the index to get day 5.
    w.h.tap(view.dayList!.getChildAt(4)!);
    expect(mediator.selectedDay).toBe(5);
    expect([view.claimLbl?.text, view.claimBtn?.touchEnabled]).toEqual(["未达到", false]);
    // One fewer than the day's rewards, because the first fills the main slot.
    expect(view.rewardList?.dataProvider?.length).toBe(dayRewards(5).length - 1);
  });

  it("claims once however often it is tapped, and applies the answer once, after the board has closed and opened again", async () => {
    activityPlayer({ newUserSignList: [2, 2, 1] });
    const first = open();
    w.h.tap(first.view.claimBtn!);
    w.h.tap(first.view.claimBtn!);
    close(first.view);
    const again = open();
    // The claim sent from the closed board is still pending, so this tap on the new one must not
    // send another.
    w.h.tap(again.view.claimBtn!);
    // Day 3 goes out as index 2.
    expect(w.fieldsOf(Cmd.CMD_ZONE_ACTIVITY_NEW_USER_SIGN)).toEqual([{ signIndex: 2 }]);
    // The reply marks day 3 claimed and opens day 4 as well.
    await w.answer(Cmd.CMD_ZONE_ACTIVITY_NEW_USER_SIGN, { newUserSignList: [2, 2, 2, 1] });
    expect(App.UserManager.simpleActivityInfo?.newUserSignList).toEqual([2, 2, 2, 1]);
    const panels = w.rewardPanels();
    expect(panels).toHaveLength(1);
    // Compared by id and count only, since the pop-up's entries are not the same objects as the
    // day's drops.
    expect(panels[0]!.data).toEqual(
      dayRewards(3).map((d) => expect.objectContaining({ itemId: d.itemId, count: d.itemNum })),
    );
    // The redraw keeps day 3 selected, so the button reads claimed instead of moving on to the
    // newly opened day 4.
    expect(again.view.claimLbl?.text).toBe("已领取");
  });

  it("after a refusal shows nothing and takes the claim again", async () => {
    activityPlayer({ newUserSignList: [1] });
    const { view } = open();
    w.h.tap(view.claimBtn!);
    await w.answer(Cmd.CMD_ZONE_ACTIVITY_NEW_USER_SIGN, "refused");
    expect(w.rewardPanels()).toEqual([]);
    expect(App.UserManager.simpleActivityInfo?.newUserSignList).toEqual([1]);
    // The state is still 1 and no claim is pending after the refusal, so the same day can be sent
    // again.
    w.h.tap(view.claimBtn!);
    expect(w.fieldsOf(Cmd.CMD_ZONE_ACTIVITY_NEW_USER_SIGN)).toHaveLength(2);
  });
});
