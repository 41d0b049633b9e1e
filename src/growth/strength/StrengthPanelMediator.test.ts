/*
 * Tests the strength tab from three sides: a single attribute row, the whole tab with its
 * mediator, and the face window. Each test first syncs a player through the helper below, then
 * builds the view, because rows and mediators read the player's state when they are filled. Taps
 * are dispatched as events or called directly, and the results are read from the view, the
 * captured requests, the toasts and the windows on the pop layer. The expected costs and values
 * come mostly from the loaded tables, not from literals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { core } from "../../../generated/proto/core.js";
import * as cfg from "../../data/cfg.ts";
import { DataEvent } from "../../data/DataEvent.ts";
import "../../economy/AdManager.ts";
import { EGuideCode } from "../../data/EGuideCode.ts";
import { localManual } from "../../data/localText.ts";
import { App } from "../../framework/App.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import type { FightHarness } from "../../testing/FightHarness.ts";
import { NotificationProbe } from "../../testing/NotificationProbe.ts";
import type { RequestCapture } from "../../testing/playerRequests.ts";
import { endSkillScreenWorld, type SkillScreenWorld, skillScreenWorld } from "../../testing/skillScreens.ts";
import { NumberUtils } from "../../ui/NumberUtils.ts";
import { PlaceholderWindow } from "../../ui/PlaceholderWindow.ts";
import { UpgradePanel } from "../grade/UpgradePanel.ts";
import { ChooseFacePanel } from "./ChooseFacePanel.ts";
import { StrengthList } from "./StrengthList.ts";
import { StrengthPanel } from "./StrengthPanel.ts";
import { getAllAttrIds, StrengthPanelMediator } from "./StrengthPanelMediator.ts";

const Cmd = core.Cmd;
const { AttrId } = cfg;
const LIFE = AttrId.Life;
const ATTACK = AttrId.Attack;

/**
 * Replaced before each test; the four below are taken from the same world, so they must not be
 * kept across tests.
 */
let world: SkillScreenWorld;
let h: FightHarness;
let sent: [number, unknown][];
let requests: RequestCapture;
let toasts: string[];

beforeEach(() => {
  world = skillScreenWorld();
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as a destructuring assignment.
  ({ h, sent, requests, toasts } = world);
});

afterEach(() => {
  // Iterates over a copy, since removing a child changes the list being walked. The windows go
  // before the world itself is ended.
  for (const child of [...h.layers.popLayer.children]) h.layers.popLayer.removeChild(child);
  endSkillScreenWorld(world);
});

/**
 * What a test cares about in its player; omitted fields take the defaults of player().
 */
interface StrengthPlan {
  grade?: number;
  /**
   * Keyed by attribute id. An attribute left out is not sent in the sync at all.
   */
  levels?: Readonly<Partial<Record<cfg.AttrId, number>>>;
  gold?: number;
  /** The checkpoint being fought; 30 by default, past every function's unlock. */
  checkpoint?: number;
  faceId?: number;
}

/** A player as the first data sync makes him: grade, attribute levels, gold, progress and face. */
function player({ grade = 1, levels = {}, gold = 0, checkpoint = 30, faceId = 1 }: StrengthPlan = {}): void {
  // The checkpoint goes in as the barrier before it, so 30 is sent as barrierId 29. Object.entries
  // turns the attribute ids into strings, hence the Number() on the way back, and the gold is sent
  // as a string amount.
  App.UserManager.syncDataAll({
    dataId: 1,
    randomString: "",
    user: { uid: "1", level: grade },
    other: { headId: faceId },
    barrier: { barrierId: checkpoint - 1 },
    prop: Object.entries(levels).map(([propId, propLevel]) => ({ propId: Number(propId), propLevel })),
    currency: [{ type: 1, amount: String(gold) }],
  });
  h.settle(0);
}

/**
 * Usable only after player(), since the attribute records come with the sync.
 */
const attr = (id: number) => App.UserManager.attrInfo!.getAttr(id)!;
/**
 * The price is stored on the row of the current level: costAt(LIFE, 3) is what going from 3 to 4
 * costs.
 */
const costAt = (id: number, level: number) =>
  cfg.CfgFuncManager.instance.getCfgByTypeAndLv(id, level)!.getNumber(cfg.strengthen_upgrade.levelup_cost);
/**
 * Leaves out the shared backdrop, so that an empty list means no window is open.
 */
const opened = () => h.layers.popLayer.children.filter((c) => c !== App.PopWindowManager.bgImage);

/** The tab on the stage with its mediator; `shown` sends the tab bar's selection, which fills it. */
function openTab(shown = true): { view: StrengthPanel; tab: StrengthPanelMediator } {
  // The view must be on the stage before the selection is sent, so that its mediator is there to
  // receive it.
  const view = new StrengthPanel();
  h.layers.panelLayer.addChild(view);
  if (shown) h.facade.sendNotification(UIEventMsg.TABBAR_STRENGTHEN);
  h.settle();
  return { view, tab: h.facade.retrieveMediator(StrengthPanelMediator.NAME) as StrengthPanelMediator };
}

/** A row showing attribute `id`, built alone. */
function rowOf(id: number): StrengthList {
  // Validated at once, so that the row has read its data and set its cost before the caller looks
  // at it.
  const row = new StrengthList();
  row.data = id;
  row.validateNow();
  return row;
}

/**
 * A copy, so that an order taken earlier does not change with the list; it is empty when the list
 * has no data yet.
 */
const order = (view: StrengthPanel) => [...((view.ListData?.dataProvider?.source ?? []) as number[])];

describe("an attribute row", () => {
  type Shown = Partial<Record<keyof StrengthList, unknown>>;
  // Reads only the parts named in the expectation. A visible part with text gives its text,
  // another visible part gives true, and a hidden or absent one gives false. So a level label
  // shows as "等级 3/10" while visible and as false once hidden, whatever text it still holds.
  const shown = (row: StrengthList, parts: Shown) =>
    Object.fromEntries(
      Object.keys(parts).map((k) => {
        const part = row[k as keyof StrengthList] as { visible: boolean; text?: string } | null;
        return [k, part?.visible && part.text !== undefined ? part.text : (part?.visible ?? false)];
      }),
    );
  const gradeName = (g: number) => cfg.CfgFuncManager.instance.getGradeFullName(g);

  // The columns are the case name, the player, the attribute, the parts expected and whether the
  // dot is lit. Player and parts are functions because this table is built while the tests are
  // being collected, before beforeEach has made a world; costs and grade names can be looked up
  // only later.
  it.each<[string, () => StrengthPlan, number, () => Shown, boolean]>([
    [
      "locked: the grade that opens it, no level and no button",
      () => ({ grade: 1 }),
      AttrId.CritPoints,
      () => ({
        lockedGroup: true,
        requiredGradeNameLbl: gradeName(attr(AttrId.CritPoints).getUnlockGrade()),
        levelLbl: false,
        levelUpBtn: false,
      }),
      false,
    ],
    [
      "at its cap with a higher one to come: the grade that raises it",
      () => ({ grade: 1, levels: { [LIFE]: 10 } }),
      LIFE,
      () => ({
        levelLbl: "等级 10/10",
        nextRangeGradeLbl: `${gradeName(attr(LIFE).getNextRangeGrade())}\n解锁更高等级`,
        levelUpBtn: false,
        nextLevelAddedLbl: false,
        lockedGroup: false,
      }),
      false,
    ],
    [
      "at its last cap: the level over the same number, nothing more",
      () => ({ grade: 20, levels: { [LIFE]: 50 } }),
      LIFE,
      () => ({ levelLbl: "等级 50/50", nextRangeGradeLbl: false, levelUpBtn: false, levelMaxLbl: false }),
      false,
    ],
    [
      "open with gold above the cost: the button lit, its dot",
      () => ({ grade: 1, levels: { [LIFE]: 3 }, gold: 10_000 }),
      LIFE,
      () => ({ levelLbl: "等级 3/10", levelUpBtn: true, redPoint: true, costLbl: String(costAt(LIFE, 3)) }),
      true,
    ],
    [
      "open with gold equal to the cost: the button lit, its dot",
      () => ({ grade: 1, levels: { [LIFE]: 3 }, gold: costAt(LIFE, 3) }),
      LIFE,
      () => ({ levelUpBtn: true, redPoint: true }),
      true,
    ],
    [
      "open with gold below the cost: the button greyed, no dot",
      () => ({ grade: 1, levels: { [LIFE]: 3 }, gold: costAt(LIFE, 3) - 1 }),
      LIFE,
      () => ({ levelUpBtn: true, redPoint: false }),
      false,
    ],
  ])("%s", (_, plan, id, want, lit) => {
    player(plan());
    const row = rowOf(id);
    // Evaluated after the sync, because it reads unlock grades and caps from the player's
    // attributes.
    const expected = want();
    expect(shown(row, expected)).toEqual(expected);
    // Filling the row also writes its dot status to the RedManager, and the tab's own flag is read
    // from there.
    expect(App.RedManager.mainRedStatus(cfg.tabbarType.Strength)).toBe(lit);
    // The button's image and price colour are set only in the open state, so they are not compared
    // for locked or capped rows.
    if (row.levelUpBtn?.visible) {
      expect([row.levelUpBtnImg?.source, row.costLbl?.textColor]).toEqual(
        lit ? ["main_json.update_btn_png", 7482667] : ["main_json.update_btn_disabled_png", 16339795],
      );
    }
  });

  it("shows the value at its level and the next level's gain", () => {
    // No gold is needed: value, gain and price are shown for an open row even when it cannot be
    // paid.
    player({ levels: { [ATTACK]: 4 }, gold: 0 });
    const queries = cfg.CfgFuncManager.instance;
    const row = rowOf(ATTACK);
    const value = queries.getAttrVal(ATTACK, 4);
    const manual = cfg.getRowData(cfg.Tab.strengthen_type, ATTACK)!.getNumber(cfg.strengthen_type.manualId);
    expect(row.detailLbl?.text).toBe(localManual(manual, [value]));
    // The gain is the difference between two levels, the value at 5 less the value at 4, not the
    // value of level 5 itself.
    expect(row.nextLevelAddedLbl?.text).toBe(`(+${queries.getAttrVal(ATTACK, 5) - value})`);
    expect(row.costLbl?.text).toBe(NumberUtils.toUnitString(costAt(ATTACK, 4)));
  });

  it.each<[string, boolean, string[], string[]]>([
    ["offers gold for a video when one may be watched", true, ["offer"], []],
    ["says the gold is short otherwise", false, [], ["金币不足"]],
  ])("with too little gold, %s and sends nothing", (_, video, offers, wantToasts) => {
    player({ levels: { [LIFE]: 3 }, gold: 1 });
    const seen: string[] = [];
    // Both ad calls are replaced, so the branch is chosen by the case and the offer is only
    // recorded.
    vi.spyOn(App.AdManager, "checkGoldBuyTime").mockReturnValue(video);
    vi.spyOn(App.AdManager, "showVideoPopupForGold").mockImplementation(() => void seen.push("offer"));
    // The row has to be filled before the tap: its cost starts at 0, and with that even 1 gold
    // would count as enough.
    const row = rowOf(LIFE);
    row.onTapLevelUp();
    expect(seen).toEqual(offers);
    expect(toasts).toEqual(wantToasts);
    expect(requests.sent).toEqual([]);
  });
});

describe("the strength tab", () => {
  it("orders the rows open first, below their cap before at it, then by id, and keeps the order until the tab or the grade changes", () => {
    // Three kinds of row at once: attack and attack speed are open below their caps, life is open
    // at its cap of 10, and the rest are locked.
    player({ grade: 2, levels: { [LIFE]: 10, [ATTACK]: 3 }, gold: 1e9 });
    const { view } = openTab();
    // Life is at its cap of grade 2; evasion, crit and crit damage are still locked.
    expect(order(view)).toEqual([
      ATTACK,
      AttrId.AttackSpeed,
      LIFE,
      AttrId.EvasionPoints,
      AttrId.CritPoints,
      AttrId.CritMultiplier,
    ]);
    // The exported order agrees with what the list shows.
    expect(getAllAttrIds()).toEqual(order(view));
    // Attack reaches its cap: the rows are shown again in their places.
    attr(ATTACK).level = 10;
    // An update refreshes the rows without sorting, so attack stays first although it is now at
    // its cap; a row does not jump away under the player's finger.
    h.facade.sendNotification(UIEventMsg.STRENGTH_UPDATE);
    expect(order(view)[0]).toBe(ATTACK);
    // Selecting the tab again sorts: attack speed is the only open row still below its cap, then
    // life and attack follow by id.
    h.facade.sendNotification(UIEventMsg.TABBAR_STRENGTHEN);
    expect(order(view)).toEqual([
      AttrId.AttackSpeed,
      LIFE,
      ATTACK,
      AttrId.EvasionPoints,
      AttrId.CritPoints,
      AttrId.CritMultiplier,
    ]);
    // A new grade raises the caps and sorts again.
    App.UserManager.heroInfo!.grade = 3;
    h.facade.sendNotification(DataEvent.GRADE_CHAGED);
    // With life and attack at level 10 below their raised caps again, the id alone decides among
    // the first three.
    expect(order(view).slice(0, 4)).toEqual([LIFE, ATTACK, AttrId.AttackSpeed, AttrId.EvasionPoints]);
  });

  it("sends one level-up for two quick taps, with the next level and its cost", () => {
    // The gold would pay for both taps, so a single request cannot be the result of a shortage.
    player({ levels: { [LIFE]: 3 }, gold: 1e6 });
    const { view } = openTab();
    // Life comes first here, being open, below its cap and lowest by id.
    const row = view.ListData!.getRendererAt(0) as StrengthList;
    row.onTapLevelUp();
    row.onTapLevelUp();
    // The level sent is the one to reach, 3 + 1 = 4, with the price read at level 3.
    expect(requests.sent).toEqual([["CSPropLevel", LIFE, 4, costAt(LIFE, 3)]]);
    // No gold is taken before the reply.
    expect(App.UserManager.currencyInfo?.gold).toBe(1e6);
  });

  it.each<[string, number, number]>([
    // Grade 2 starts at grade 1's threshold, 10, and breaks through at 20.
    ["below the threshold, the part of the way", 15, 0.5],
    ["at it, full", 20, 1],
    ["above it, still full", 27, 1],
  ])("fills the grade pool from the bottom: %s", (_, sum, fill) => {
    // Spreads the sum over three attributes, at most 10 each on the first two: 15 becomes 10 + 5 +
    // 0, and 27 becomes 10 + 10 + 7.
    player({
      grade: 2,
      levels: {
        [LIFE]: Math.min(sum, 10),
        [ATTACK]: Math.max(0, Math.min(sum - 10, 10)),
        [AttrId.AttackSpeed]: Math.max(0, sum - 20),
      },
    });
    const { view, tab } = openTab();
    // For 15 the fill is (15 - 10) / (20 - 10) = 0.5; for 27 the same sum gives 1.7, which is held
    // at 1.
    expect(tab.poolFill).toBeCloseTo(fill);
    const mask = view.poolImg?.mask as { y: number; height: number };
    // The mask's lower edge stays on the picture's lower edge at every fill, so the visible part
    // grows upwards.
    expect(mask.y + mask.height).toBeCloseTo(view.poolImg!.height);
    expect([view.majorGradeImg?.source, view.minorGradeImg?.source]).toEqual([
      "grade_major_1_png",
      "grade_minor_2_png",
    ]);
  });

  // The third column is a function, because the windows exist only after the tap.
  it.each<[string, number, () => unknown[], string[]]>([
    ["below the last grade opens the breakthrough", 1, () => opened().map((c) => c instanceof UpgradePanel), []],
    ["at the last grade says so and opens nothing", 20, () => opened(), ["已达到最高境界"]],
  ])("the grade button %s", (_, grade, what, wantToasts) => {
    player({ grade });
    const { view } = openTab();
    view.gradeBtn!.dispatchEventWith("touchTap");
    h.settle();
    // One UpgradePanel and nothing else at grade 1; at grade 20 the list must be empty.
    expect(what()).toEqual(grade === 1 ? [true] : []);
    expect(toasts).toEqual(wantToasts);
  });

  it.each<[string, number, string[], boolean]>([
    ["before the bowl opens gives its unlock tip", 1, [], true],
    ["once it opens opens it and puts its dot out for the run", 120, ["OnlineRewards"], false],
  ])("the treasure-bowl button %s", (_, checkpoint, windows, tip) => {
    // Checkpoint 1 lies before the bowl's unlock and 120 after it.
    player({ checkpoint });
    const { view } = openTab();
    view.jbpBtn!.dispatchEventWith("touchTap");
    h.settle();
    // A placeholder tells by standsFor which window it takes the place of; other kinds of window
    // are skipped here.
    const placeholders = opened().flatMap((c) => (c instanceof PlaceholderWindow ? [c.standsFor] : []));
    expect(placeholders).toEqual(windows);
    expect(toasts).toEqual(tip ? [cfg.CfgFuncManager.instance.getUnlockTips(cfg.UnlockType.JBP)] : []);
    // Holds in both cases, so a bowl that is still locked shows no dot either.
    expect(App.RedManager.needJBPRedPoint()).toBe(false);
  });

  it("unfolds and folds the hero values", () => {
    player();
    const { view } = openTab();
    // Folded is 90 high and unfolded 240; the height has to change along with the visibility of
    // the extra values.
    expect([view.moreGroup?.visible, view.attributesGroup?.height]).toEqual([false, 90]);
    view.attributesGroup!.dispatchEventWith("touchTap");
    expect([view.moreGroup?.visible, view.attributesGroup?.height]).toEqual([true, 240]);
    view.attributesGroup!.dispatchEventWith("touchTap");
    expect([view.moreGroup?.visible, view.attributesGroup?.height]).toEqual([false, 90]);
  });

  it("answers the face step with the face's unlock notice and ends it", () => {
    player();
    openTab();
    const guide = App.GuideManager;
    // Replaced by an empty function, so that only the call is checked and no window opens.
    const openByName = vi.spyOn(App.PopWindowManager, "openByName").mockImplementation(() => {});
    // Sets the current step by hand, with the same event that is sent next, so that the mediator
    // has a step to end.
    guide.currGuideStep = { code: EGuideCode.ChooseFace, event: UIEventMsg.GUIDE_CHOOSE_FACE };
    h.facade.sendNotification(UIEventMsg.GUIDE_CHOOSE_FACE);
    expect(openByName).toHaveBeenCalledWith("FunctionUnlockPanel", { type: cfg.UnlockType.Face });
    expect(guide.currGuideStep).toBeNull();
  });
});

describe("the face choice", () => {
  // The fields of the head requests alone, so that other traffic does not disturb the comparison.
  const heads = () => sent.filter(([cmd]) => cmd === Cmd.CMD_ZONE_SET_HEAD).map(([, fields]) => fields);
  const open = () => {
    App.PopWindowManager.open(ChooseFacePanel);
    h.settle();
    return opened().find((c): c is ChooseFacePanel => c instanceof ChooseFacePanel)!;
  };
  // Tells which face the frame is on by comparing horizontal centres, with less than 1 pixel of
  // tolerance; 0 means neither. With the groups at 70 and 330, each 200 wide, the centres are 170
  // and 430.
  const centredOn = (panel: ChooseFacePanel) => {
    const border = panel.equippedBorder!;
    const middle = border.x + border.width / 2;
    const group = [panel.face1Group!, panel.face2Group!].find((g) => Math.abs(g.x + g.width / 2 - middle) < 1);
    return group === panel.face1Group ? 1 : group === panel.face2Group ? 2 : 0;
  };

  it("saves face 2: the record, the request, the hero told; reopened, it frames face 2", () => {
    player({ faceId: 1 });
    // Set up before the window opens, so that it would also catch a notification sent too early.
    const probe = new NotificationProbe([DataEvent.FACE_CHANGED]);
    let panel = open();
    expect(centredOn(panel)).toBe(1);
    panel.face2Group!.dispatchEventWith("touchTap");
    expect(centredOn(panel)).toBe(2);
    // Nothing is stored before the save.
    expect(App.UserManager.userInfo.faceId).toBe(1);
    panel.saveBtn!.dispatchEventWith("touchTap");
    h.settle();
    expect(App.UserManager.userInfo.faceId).toBe(2);
    expect(heads()).toEqual([{ headId: 2 }]);
    expect(probe.of(DataEvent.FACE_CHANGED)).toHaveLength(1);
    expect(opened()).toEqual([]);
    // Opened afresh, the window takes its selection from the stored record, which shows that the
    // save reached it.
    panel = open();
    expect(centredOn(panel)).toBe(2);
  });

  it("sends the face also when it is unchanged", () => {
    player({ faceId: 2 });
    // No face is tapped: the selection made on opening, face 2 from the record, is what gets sent.
    open().saveBtn!.dispatchEventWith("touchTap");
    expect(heads()).toEqual([{ headId: 2 }]);
  });
});
