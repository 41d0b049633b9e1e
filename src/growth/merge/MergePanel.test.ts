/*
 * Tests the merge from the bag's list to the picks in the result, mostly through simulated taps,
 * in a world built anew before each test. A test fills the bag with player, then opens the panel,
 * in that order, because the panel reads its stock when it comes on stage. The short readers below
 * look at what the panel shows, while held looks at the bag itself, and much of the testing is
 * about when these two differ. The logs of sent messages and host calls show whether the bag was
 * updated and whether a video was asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { EGuideCode } from "../../data/EGuideCode.ts";
import { AdPlacementId } from "../../data/enums.ts";
import { Tab } from "../../data/Tab.ts";
import { loadData, resetData } from "../../data/tableStore.ts";
import "../../economy/AdManager.ts";
import { DailyCounter } from "../../economy/DailyCounter.ts";
import { PayConfig } from "../../economy/PayConfig.ts";
import { Random } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import type { FightHarness } from "../../testing/FightHarness.ts";
import { tableBlock, tableTextWith } from "../../testing/tableTextWith.ts";
import {
  endVideoScreenWorld,
  type VideoScreenWorld,
  type VideoTestHost,
  videoScreenWorld,
} from "../../testing/videoHost.ts";
import "../../ui/ImageManager.ts";
import { RewardWPanel } from "../../ui/RewardWPanel.ts";
import type { StuffListItem } from "../bag/StuffListItem.ts";
import type { MergeOutputItem } from "./MergeOutputItem.ts";
import { MergePanel } from "./MergePanel.ts";
import { GUIDE_STOCK, MergePanelForBeginner } from "./MergePanelForBeginner.ts";
import { MergeResultPanel } from "./MergeResultPanel.ts";
import { MergeOutputItemStatus, MergeResultPanelMediator } from "./MergeResultPanelMediator.ts";
import { drawCandidates, secondPickOffered } from "./mergeRules.ts";

const Cmd = core.Cmd;

let world: VideoScreenWorld;
let h: FightHarness;
let sent: [number, unknown][];
let host: VideoTestHost;

beforeEach(() => {
  world = videoScreenWorld();
  ({ h, sent, host } = world);
});

afterEach(() => {
  endVideoScreenWorld(world);
});

/** A bag of tiers 1 to 4 and the top tier, and a material held none of. */
const BAG = { 8101: 3, 8102: 1, 8103: 0, 8104: 1, 8201: 2, 8301: 1, 8401: 2, 8501: 4 };

/**
 * Object keys are strings, so the ids are turned back into numbers for the sync.
 */
function player(bag: Record<number, number> = BAG): void {
  App.UserManager.syncDataAll({
    dataId: 1,
    randomString: "",
    user: { uid: "1", level: 1 },
    barrier: { barrierId: 29 },
    items: Object.entries(bag).map(([id, num]) => ({ id: Number(id), num })),
  });
  h.settle(0);
}

/**
 * Opens the panel by class and finds the instance among the pop-ups. If it did not open, the
 * result is undefined despite its type, and the test fails at first use.
 */
function open<V extends MergePanel>(cls: typeof MergePanel & (new () => V) = MergePanel as never): V {
  App.PopWindowManager.open(cls);
  h.settle();
  return h.layers.popLayer.children.find((c): c is V => c instanceof cls)!;
}

/**
 * In listing order, which tapRow relies on to turn an id into a row index.
 */
const ids = (v: MergePanel) => v.stuffs.map((c) => c.id);
/**
 * The counts on screen, which fall with each input while the bag stays as it was.
 */
const counts = (v: MergePanel) => Object.fromEntries(v.stuffs.map((c) => [c.id, c.num]));
const locked = (v: MergePanel) => v.stuffs.filter((c) => c.locked).map((c) => c.id);
const shownSlots = (v: MergePanel) => v.inputGroup!.children.filter((s) => s.visible).length;
const slotImages = (v: MergePanel) =>
  [v.inputImage0, v.inputImage1, v.inputImage2, v.inputImage3, v.inputImage4].map((i) => i?.source);
const held = (id: number) => App.UserManager.getItemNum(id);

/**
 * The list is validated before the lookup, since every accepted tap replaces its source and the
 * renderer has to match the current entries.
 */
function tapRow(v: MergePanel, id: number): void {
  const list = v.materialsList!;
  list.validateNow();
  h.tap(list.getRendererAt(ids(v).indexOf(id)) as StuffListItem);
  h.settle(0);
}

/**
 * Slots are addressed by their place in the group, the same index the panel works out from the
 * tapped child.
 */
function tapSlot(v: MergePanel, n: number): void {
  h.tap(v.inputGroup!.getChildAt(n)!);
  h.settle(0);
}

const mergeEnabled = (v: MergePanel) => v.mergeBtn!.touchEnabled;

describe("the merge's list and its inputs", () => {
  it("lists what the bag holds below the top tier, highest tier first, then by id", () => {
    player();
    const v = open();
    // 8103 is left out for its count of 0 and 8501 for being of the top tier.
    expect(ids(v)).toEqual([8401, 8301, 8201, 8101, 8102, 8104]);
    expect([v.formulaGroup?.visible, v.workGroup?.visible, mergeEnabled(v)]).toEqual([true, false, false]);
  });

  it("takes taps of the chosen tier only, each while its shown count lasts, until the slots are full", () => {
    player();
    const v = open();
    // Each step gives the tapped id, the inputs expected after it and whether the merge button is
    // on. The steps build on one another, so their order matters.
    const steps: [number, number[], boolean][] = [
      // The first tap chooses tier 1 and its five slots.
      [8101, [8101], false],
      // Another tier is locked.
      [8201, [8101], false],
      [8101, [8101, 8101], false],
      [8101, [8101, 8101, 8101], false],
      // Its shown count is spent.
      [8101, [8101, 8101, 8101], false],
      [8102, [8101, 8101, 8101, 8102], false],
      [8104, [8101, 8101, 8101, 8102, 8104], true],
    ];
    for (const [tap, inputs, full] of steps) {
      tapRow(v, tap);
      expect([v.inputIds, mergeEnabled(v)], `after ${tap}`).toEqual([inputs, full]);
    }
    // 8201 still shows 2 because its tap was refused before any count changed.
    expect(counts(v)).toMatchObject({ 8101: 0, 8102: 0, 8104: 0, 8201: 2 });
    expect(locked(v)).toEqual([8401, 8301, 8201]);
    // Five slots have four steps of 122 between them, hence 488, and the output picture is one
    // tier above the inputs.
    expect([shownSlots(v), v.mergeTreeLine?.width, v.outputImg?.source]).toEqual([5, 488, "stuff_any_2_png"]);
    expect(v.mergeTipsLbl?.text).toBe("任意5个凡品可合成1个随机灵品");
    // The bag is untouched until a pick.
    expect(held(8101)).toBe(3);
  });

  it("shifts the later inputs left when one is taken out, and goes back to the formula with none left", () => {
    player();
    const v = open();
    // Five inputs fill tier 1, so the merge button is on before the first one is taken out.
    for (const id of [8101, 8101, 8102, 8104, 8101]) tapRow(v, id);
    tapSlot(v, 1);
    expect(v.inputIds).toEqual([8101, 8102, 8104, 8101]);
    expect(slotImages(v)).toEqual(["stuff_8101_png", "stuff_8102_png", "stuff_8104_png", "stuff_8101_png", ""]);
    // All three of 8101 were in slots, which left 0 shown; taking one back makes it 1, and four
    // inputs no longer suffice for a merge.
    expect([counts(v)[8101], mergeEnabled(v)]).toEqual([1, false]);
    // An empty slot does nothing.
    tapSlot(v, 4);
    expect(v.inputIds).toHaveLength(4);
    // Tapping slot 0 four times empties the row, as each removal moves the next input into that
    // slot.
    for (let n = 0; n < 4; n++) tapSlot(v, 0);
    expect([v.inputTier, v.formulaGroup?.visible, v.workGroup?.visible, locked(v)]).toEqual([0, true, false, []]);
    expect(counts(v)).toMatchObject({ 8101: 3, 8102: 1, 8104: 1 });
  });

  it("lays out two slots and a 122 line for tier 4", () => {
    player();
    const v = open();
    tapRow(v, 8401);
    // Two slots have a single step between them, so the line is 122 times 1.
    expect([shownSlots(v), v.inputMaxNum, v.mergeTreeLine?.width]).toEqual([2, 2, 122]);
  });
});

describe("the candidates", () => {
  it("draws three distinct materials of the tier, in table order", () => {
    player();
    // A fixed seed keeps the draw the same on every run.
    const drawn = drawCandidates(2, new Random(7));
    expect(new Set(drawn).size).toBe(3);
    expect(drawn.every((id) => id > 8200 && id < 8300)).toBe(true);
    // The copy matters: sort works in place, so sorting drawn itself would compare the array with
    // itself and pass in any order.
    expect([...drawn].sort((a, b) => a - b)).toEqual(drawn);
  });

  it("offers every material of a tier that has three or fewer, in table order", () => {
    resetData();
    loadData(
      tableTextWith({
        [Tab.stuff]: tableBlock(Tab.stuff, [
          { stuff_id: 8302, stuff_rate: 3 },
          { stuff_id: 8201, stuff_rate: 2 },
          { stuff_id: 8301, stuff_rate: 3 },
        ]),
      }),
    );
    // 8302 comes first because its row does, which tells table order from id order; 8201 is
    // dropped as another tier.
    expect(drawCandidates(3, new Random(1))).toEqual([8302, 8301]);
  });
});

describe("the merge's picks", () => {
  /** A full tier-1 merge tapped: the result pop-up and its mediator. */
  function merged(): { v: MergePanel; result: MergeResultPanel; mediator: MergeResultPanelMediator } {
    player();
    const v = open();
    // Three of 8101 and one each of 8102 and 8104 make the five inputs tier 1 needs.
    for (const id of [8101, 8101, 8101, 8102, 8104]) tapRow(v, id);
    h.tap(v.mergeBtn!);
    h.settle();
    const result = h.layers.popLayer.children.find((c): c is MergeResultPanel => c instanceof MergeResultPanel)!;
    const mediator = h.facade.retrieveMediator(MergeResultPanelMediator.NAME) as MergeResultPanelMediator;
    return { v, result, mediator };
  }
  // Only the payloads of bag updates; other messages, such as the daily task report, are filtered
  // out.
  const updates = () => sent.filter(([cmd]) => cmd === Cmd.CMD_ZONE_UPDATE_MATERIAL).map(([, f]) => f);
  const adStuff = () => App.UserManager.dailyCounter?.getTimes(DailyCounter.MERGE_AD_STUFF_TIMES);
  // The spy still calls the real open, so the reward pop-ups do appear.
  const rewardOpened = () => vi.spyOn(App.PopWindowManager, "open");

  it("reports the merge and takes the inputs at the first pick, once per distinct input, the output last", () => {
    const { v, result, mediator } = merged();
    expect(result.data).toEqual({ input: [8101, 8101, 8101, 8102, 8104], outputTier: 2 });
    expect(sent).toContainEqual([Cmd.CMD_ZONE_ACTIVITY_REPORT_DAILY_TASK, { taskId: 1010 }]);
    // Tapping merge alone changes neither the bag nor sends an update; that waits for the first
    // pick.
    expect([held(8101), updates()]).toEqual([3, []]);
    // Not closable before the first pick.
    App.PopWindowManager.closeTop();
    h.settle();
    expect(result.parent).not.toBeNull();

    // The candidates are drawn at random, so the expected id is read from the mediator.
    const out = mediator.outputData[1]!.id;
    // Set after the result has opened, so that the first recorded call is the reward's.
    const opens = rewardOpened();
    mediator.claim(1);
    // The three slots of 8101 become one change of -3, and num is what remains after it.
    expect(updates()).toEqual([
      {
        itemChanges: [
          { id: 8101, changeNum: -3, num: 0 },
          { id: 8102, changeNum: -1, num: 0 },
          { id: 8104, changeNum: -1, num: 0 },
          { id: out, changeNum: 1, num: 1 },
        ],
      },
    ]);
    // The inputs have left the local bag, but the output still counts 0 there although the message
    // says 1; its reward is opened with needAdd set.
    expect([held(8101), held(8102), held(out)]).toEqual([0, 0, 0]);
    expect(opens.mock.calls[0]?.[1]).toEqual([expect.objectContaining({ itemId: out, count: 1, needAdd: true })]);
    // Tier 2 is below the second pick's limit: the others stay, as paid picks; no re-roll, now closable.
    expect(mediator.outputData.map((c) => [c.status, c.free])).toEqual([
      [MergeOutputItemStatus.Available, false],
      [MergeOutputItemStatus.Taken, false],
      [MergeOutputItemStatus.Available, false],
    ]);
    // The daily counter stays at 0, since the first pick is not counted.
    expect([result.noClose, result.videoBtn?.visible, adStuff()]).toEqual([false, false, 0]);
    // The merge panel is back in formula mode once the result has gone.
    result.parent?.removeChild(result);
    // Removing the result from the stage is what makes the panel start over.
    expect([v.inputTier, v.formulaGroup?.visible]).toEqual([0, true]);
  });

  /** The reward pop-ups over the result, gone as their close would take them. */
  function closeRewards(): void {
    // The filter yields a new array, so removing pop-ups from the layer during the loop skips
    // none.
    for (const reward of h.layers.popLayer.children.filter((c) => c instanceof RewardWPanel)) {
      reward.parent?.removeChild(reward);
    }
    h.settle();
  }

  it("takes a second pick by the card in pay mode without a video, counts it, and closes with its reward", () => {
    const { result, mediator } = merged();
    PayConfig.isPay = true;
    vi.spyOn(App.PayManager, "hasPrivilege").mockReturnValue(true);
    // Replaced by an empty function, so the icon's visibility comes from the row's own code.
    vi.spyOn(App.PayManager, "setPrivilegeIcon").mockImplementation(() => {});
    mediator.claim(0);
    closeRewards();
    const list = result.outputList!;
    list.validateNow();
    const second = list.getRendererAt(2) as MergeOutputItem;
    expect([second.privilegeIcon?.visible, second.videoIcon?.visible, second.videoLb?.text]).toEqual([
      true,
      false,
      "免费领取",
    ]);
    const out = mediator.outputData[2]!.id;
    // Tapped through the row rather than claimed on the mediator, so that the row's choice between
    // card and video is covered too.
    h.tap(second.claimBtn!);
    h.settle(0);
    expect(host.calls).toEqual([]);
    // The second update holds the output alone, because the inputs went with the first pick.
    expect(updates().at(-1)).toEqual({ itemChanges: [{ id: out, changeNum: 1, num: held(out) + 1 }] });
    expect(adStuff()).toBe(1);
    // With two picks made, the remaining candidate can no longer be claimed.
    expect(mediator.outputData.map((c) => c.status)).toEqual([
      MergeOutputItemStatus.Taken,
      MergeOutputItemStatus.Unavailable,
      MergeOutputItemStatus.Taken,
    ]);
    // The result goes with the second reward pop-up.
    expect(result.parent).not.toBeNull();
    closeRewards();
    expect(result.parent).toBeNull();
  });

  it("asks a video for a paid pick, with the merge's placement", async () => {
    const { result, mediator } = merged();
    mediator.claim(0);
    closeRewards();
    const list = result.outputList!;
    list.validateNow();
    h.tap((list.getRendererAt(1) as MergeOutputItem).claimBtn!);
    // The pick comes only after the video's reward, so time has to run before it is checked.
    await h.advance(100);
    expect(host.calls).toEqual([`video ${AdPlacementId.StuffMerge}`]);
    expect(mediator.takenNum).toBe(2);
  });

  // Each later row changes one value of the first: the picks made, the tier, or the second picks
  // today. The last two rows mark the daily limit, with one more offered after 2 but none after 3.
  it.each([
    // [picks so far, output tier, second picks today, offered]
    [1, 2, 0, true],
    [2, 2, 0, false],
    [1, 3, 0, false],
    [1, 2, 2, true],
    [1, 2, 3, false],
  ])("after %i pick(s) of tier %i with %i second picks today, offers one more: %s", (taken, tier, today, offered) => {
    player();
    for (let n = 0; n < today; n++) App.UserManager.dailyCounter?.addTimes(DailyCounter.MERGE_AD_STUFF_TIMES);
    expect(secondPickOffered(taken, tier)).toBe(offered);
  });
});

describe("the merge's guide copy", () => {
  it("shows every tier-1 and tier-2 material at 99 in table order, takes no list tap and sends nothing", async () => {
    // The bag holds a single material, yet twelve are listed at 99, so the guide's stock does not
    // depend on it.
    player({ 8101: 1 });
    const finish = vi.spyOn(App.GuideManager, "finishGuideStep");
    const v = open(MergePanelForBeginner);
    expect(ids(v)).toEqual([8101, 8102, 8103, 8104, 8105, 8106, 8201, 8202, 8203, 8204, 8205, 8206]);
    expect(v.stuffs.every((c) => c.num === GUIDE_STOCK && !c.locked)).toBe(true);
    await h.advance(60);
    expect(finish).toHaveBeenCalledWith(EGuideCode.MergePanel);
    tapRow(v, 8102);
    // The tap is without effect because the guide copy does not listen to its list.
    expect(v.inputIds).toEqual([]);

    h.facade.sendNotification(UIEventMsg.GUIDE_MERGE_SAME_TIER);
    h.settle(0);
    // The notification puts in one 8101, so 99 becomes 98, and the five slots of tier 1 are laid
    // out.
    expect([v.inputIds, counts(v)[8101], shownSlots(v)]).toEqual([[8101], 98, 5]);
    // Its input slot still gives the input back, once the guide's overlay has gone.
    for (const overlay of App.GuideManager.guides.splice(0)) overlay.btnClick(null);
    tapSlot(v, 0);
    expect([v.inputIds, counts(v)[8101]]).toEqual([[], GUIDE_STOCK]);
    h.facade.sendNotification(UIEventMsg.GUIDE_MERGE_CLOSE_PANEL);
    expect(v.parent).toBeNull();
    expect(finish).toHaveBeenCalledWith(EGuideCode.MergeClosePanel);
    // The whole guide run, input and return included, leaves the bag's record alone.
    expect(sent.filter(([cmd]) => cmd === Cmd.CMD_ZONE_UPDATE_MATERIAL)).toEqual([]);
  });
});
