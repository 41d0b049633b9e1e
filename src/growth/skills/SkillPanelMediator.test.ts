/*
 * Tests the skill tab on a stage with its real mediator: the list and its rows, the loadout slots
 * and their swap, learning and levelling, the red dots and the buttons. Each test loads a player,
 * opens the tab and then acts by a tap, a notification, a mediator call or a server reply. The
 * outcome is read from the view, from the recorded requests and errors, and from the player's
 * data. The player normally comes before the tab, which reads the state as it is built and
 * refreshes when notified.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { core } from "../../../generated/proto/core.js";
import * as cfg from "../../data/cfg.ts";
import { DataEvent } from "../../data/DataEvent.ts";
import { localManual } from "../../data/localText.ts";
import { PayConfig } from "../../economy/PayConfig.ts";
import "../../economy/PayManager.ts";
import { type DisplayObject, TouchEvent } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ServerInfo } from "../../net/ServerInfo.ts";
import { dispatchReply } from "../../net/ServerReplies.ts";
import { CustomData } from "../../player/CustomData.ts";
import type { FightHarness } from "../../testing/FightHarness.ts";
import { NotificationProbe } from "../../testing/NotificationProbe.ts";
import type { RequestCapture } from "../../testing/playerRequests.ts";
import { recordedReply } from "../../testing/recordedReply.ts";
import { learnCost, levelCost, sampleSkillsByKind, skillPlayer, topLevel } from "../../testing/skillPlayer.ts";
import { endSkillScreenWorld, type SkillScreenWorld, skillScreenWorld } from "../../testing/skillScreens.ts";
import { tableBlock, tableTextWith } from "../../testing/tableTextWith.ts";
import "../../ui/LanguageManager.ts";
import { PlaceholderWindow } from "../../ui/PlaceholderWindow.ts";
import { ElementAttributeWPanel } from "./ElementAttributeWPanel.ts";
import { SkillDetailPanel } from "./SkillDetailPanel.ts";
import { SkillItem } from "./SkillItem.ts";
import { SkillPanel } from "./SkillPanel.ts";
import { SkillPanelMediator } from "./SkillPanelMediator.ts";
import type { SkillUpItem } from "./SkillUpItem.ts";

const Cmd = core.Cmd;
const Ecode = core.Ecode;
const { skill } = cfg;

let world: SkillScreenWorld;
let h: FightHarness;
let sent: [number, unknown][];
let requests: RequestCapture;
let toasts: string[];
/** Error codes shown, as "toast" or "dialog". */
let errors: [string, number][];

// The world is built anew for each test and its recorders are unpacked into the variables above,
// so the lists start out without earlier requests or toasts.
beforeEach(() => {
  world = skillScreenWorld();
  ({ h, sent, requests, toasts } = world);
  errors = [];
  // Both ways of showing an error are replaced by entries in one list, so a test can tell a toast
  // from a dialog and also sees that nothing else was reported. The dialog's code is turned into a
  // number to compare with the `Ecode` values.
  vi.spyOn(App.TipsManager, "showError").mockImplementation((code) => void errors.push(["toast", code]));
  vi.spyOn(App.PopWindowManager, "popError").mockImplementation((code) => void errors.push(["dialog", Number(code)]));
});

afterEach(() => {
  // Walks a copy of the children, because removing a child changes the list being walked.
  for (const child of [...h.layers.popLayer.children]) h.layers.popLayer.removeChild(child);
  // Pay mode and the clock offset are static values that no new world replaces, so they are put
  // back by hand.
  PayConfig.isPay = false;
  ServerInfo.timeOffset = 0;
  endSkillScreenWorld(world);
});

const { active, passive } = sampleSkillsByKind();
/**
 * The tests need two different active skills and one passive skill. The casts check nothing, so a
 * sample with fewer would leave an id undefined.
 */
const [A, B] = active as [number, number];
const [P] = passive as [number];
const row = (id: number) => cfg.getRowData(cfg.Tab.skill, id)!;
const icon = (id: number) => String(row(id).getValue(skill.skill_icon, true));

/** The tab on the stage with its mediator; `shown` sends the tab bar's selection, which builds the lists. */
function openTab(shown = true): { view: SkillPanel; tab: SkillPanelMediator } {
  // The mediator is not made here: it comes with the view's registration once the view is on the
  // stage, and is then fetched from the facade by its name.
  const view = new SkillPanel();
  h.layers.panelLayer.addChild(view);
  if (shown) h.facade.sendNotification(UIEventMsg.TABBAR_SKILL);
  h.settle();
  return { view, tab: h.facade.retrieveMediator(SkillPanelMediator.NAME) as SkillPanelMediator };
}

/** A skill row showing `id`, built alone. */
function rowOf(id: number): SkillItem {
  // The row is on no stage, so nothing would refresh it by itself. `validateNow` applies the new
  // `data` at once.
  const item = new SkillItem();
  item.data = id;
  item.validateNow();
  return item;
}

/**
 * Writes an empty slot as -1, the form the select request uses, while the loadout itself holds
 * null there. A missing loadout stays undefined.
 */
const ids = (loadout: readonly ({ id: number } | null)[] | undefined) => loadout?.map((s) => s?.id ?? -1);
/**
 * The manager's dimming picture lies in the same layer as the windows and would otherwise count as
 * one.
 */
const opened = () => h.layers.popLayer.children.filter((c) => c !== App.PopWindowManager.bgImage);
const placeholders = () => opened().flatMap((c) => (c instanceof PlaceholderWindow ? [c.standsFor] : []));

describe("the skill list", () => {
  it("is built at the first showing of the tab, and the notifications before it change nothing", () => {
    skillPlayer({ levels: { [A]: 1 }, chips: { [B]: 999 } });
    const { view } = openTab(false);
    // These notifications can arrive before the tab has ever been shown. They must neither fail on
    // the missing lists nor build them early.
    for (const name of [
      UIEventMsg.UPDATE_SKILL_SORT,
      UIEventMsg.UPDATE_UPSKILL_LIST,
      UIEventMsg.UI_SKILL_POINT_CHANGE,
    ]) {
      h.facade.sendNotification(name);
    }
    h.settle();
    expect([view.skillList?.dataProvider, view.skillUpList_1?.dataProvider]).toEqual([null, null]);
    h.facade.sendNotification(UIEventMsg.TABBAR_SKILL);
    const order = view.skillList?.dataProvider?.source as number[];
    // B is not learned but has more than enough chips, and it comes before A, which is learned.
    expect(order.slice(0, 2)).toEqual([B, A]);
    // Both sides are sorted the same way, so this checks only that no skill is lost or doubled.
    // The order proper is checked just above.
    expect([...order].sort()).toEqual([...cfg.CfgFuncManager.instance.getAllSkillId()].sort());
  });

  // Expected values that depend on the tables are functions, called only after the case's set-up
  // has run. The table of cases itself is put together before any `beforeEach`.
  it.each<[string, () => number, Record<string, unknown>]>([
    [
      "a skill not learned: the grey icon, its chips over its cost on the bar and in text, and their source",
      () => {
        skillPlayer({ chips: { [A]: 3 } });
        return A;
      },
      {
        skillimg: () => `g_${icon(A)}`,
        bar: () => [true, learnCost(A), 3],
        lbChipCount: () => `3/${learnCost(A)}`,
        sourceLbl: () => localManual(row(A).getNumber(skill.source)),
        levelLbl: false,
        tagElement: false,
        tagTarget: false,
        levelMaxLbl: false,
        redPoint: false,
      },
    ],
    [
      "a skill whose chips reach its cost: its dot",
      () => {
        // Exactly the cost is enough: the comparison behind the dot includes equality.
        skillPlayer({ chips: { [A]: learnCost(A) } });
        return A;
      },
      { redPoint: true, bar: () => [true, learnCost(A), learnCost(A)] },
    ],
    [
      "a learned active skill: its icon, level and tags, and none of the bar, the count and the source",
      () => {
        skillPlayer({ levels: { [A]: 2 }, chips: { [A]: levelCost(2) } });
        return A;
      },
      {
        skillimg: () => icon(A),
        levelLbl: "2级",
        tagElement: () => `skill_tag_e${row(A).getNumber(skill.skill_type)}_png`,
        tagTarget: () => `skill_tag_t${cfg.getRowData(cfg.Tab.skill_act, A)!.getNumber(cfg.skill_act.skill_limit)}_png`,
        // The bar is hidden on a learned skill, so whatever numbers it still holds are accepted.
        bar: () => [false, expect.any(Number), expect.any(Number)],
        lbChipCount: false,
        sourceLbl: false,
        levelMaxLbl: false,
        redPoint: true,
      },
    ],
    [
      "a learned passive skill: the passive target tag",
      () => {
        skillPlayer({ levels: { [P]: 1 } });
        return P;
      },
      { tagTarget: "skill_tag_tp_png", redPoint: false },
    ],
    [
      "a skill at the top level: the max label and no dot, whatever its chips",
      () => {
        // Far more chips than any cost, so only the top level can be what keeps the dot dark.
        skillPlayer({ levels: { [A]: topLevel() }, chips: { [A]: 999 } });
        return A;
      },
      { levelMaxLbl: () => localManual(cfg.StringId.SkillLevelMax), redPoint: false, lbChipCount: false },
    ],
  ])("shows %s", (_case, setUp, want) => {
    // An expectation of false means hidden and true means visible. Anything else means visible
    // with exactly that picture or text.
    const item = rowOf(setUp());
    for (const [part, expected] of Object.entries(want)) {
      const node = item[part as keyof SkillItem] as unknown as {
        visible: boolean;
        source?: string;
        text?: string;
        maximum?: number;
        value?: number;
      };
      const value = typeof expected === "function" ? expected() : expected;
      // The bar comes first because its expectation is an array of visibility, maximum and value,
      // which the comparisons below would not match.
      if (part === "bar") expect([node.visible, node.maximum, node.value], part).toEqual(value);
      else if (value === false) expect(node.visible, part).toBe(false);
      else if (value === true) expect(node.visible, part).toBe(true);
      else {
        expect(node.visible, part).toBe(true);
        // A picture has a `source` and a label does not, so one line serves both kinds of part.
        expect(node.source ?? node.text, part).toBe(value);
      }
    }
  });

  it("opens a row's skill in the detail at a tap", () => {
    skillPlayer({ levels: { [A]: 1 } });
    const { view } = openTab();
    // The first row's skill depends on the sorting, so the detail is compared with the row's own
    // `data` and not with a fixed id.
    const first = view.skillList!.getRendererAt(0)!;
    h.tap(first);
    h.settle();
    const detail = opened().find((c) => c instanceof SkillDetailPanel);
    expect(detail?.data).toBe(first.data);
  });
});

describe("the loadout slots", () => {
  it("show a passive skill on its backdrop, an active one on the other, and an empty slot without icon or tap", () => {
    // The first three slots hold a passive skill, nothing and an active skill, one for each look a
    // slot can have.
    skillPlayer({ levels: { [A]: 1, [P]: 1 }, selected: [P, -1, A, -1, -1] });
    const { view } = openTab();
    const slots = [0, 1, 2].map((i) => view.skillUpList_1!.getRendererAt(i) as SkillUpItem);
    expect(slots.map((s) => [s.bg?.source, s.skillGroup?.visible, s.quaIcon?.visible])).toEqual([
      ["skill_json.ui_skill_passive_item_bg_png", true, true],
      ["skill_json.ui_skill_item_bg_png", false, false],
      ["skill_json.ui_skill_item_bg_png", true, true],
    ]);
    expect(slots[2]!.skillIcon?.source).toBe(icon(A));
    expect(slots[2]!.quaIcon?.source).toBe(`skill_json.ui_icon_qua_${row(A).getNumber(skill.skill_grade)}_png`);
    // The icons draw nothing without the build's pictures, so the tap goes to the slot's group itself.
    slots[1]!.skillGroup!.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    slots[2]!.skillGroup!.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    h.settle();
    // Two slots were tapped but one detail is open, and it shows A, so the tap on the empty slot
    // opened nothing.
    expect(opened().filter((c) => c instanceof SkillDetailPanel).length).toBe(1);
    expect(opened().find((c) => c instanceof SkillDetailPanel)?.data).toBe(A);
  });

  it("swaps in a loadout never stored: five empty slots go out, the old one is stored, and the area closes", () => {
    // Only the equipped loadout is filled. Nothing has been stored for the second one, so it
    // counts as five empty slots when it is swapped in.
    const info = skillPlayer({ levels: { [A]: 1, [B]: 1 }, selected: [A, B, -1, -1, -1] });
    const { view } = openTab();
    // The first tap only unfolds the area with both stored loadouts. The swap itself is the tap on
    // the second loadout's button.
    h.tap(view.btnSwitchSkill!);
    expect([view.upSkillBg?.visible, view.SkillGroup_2?.visible, view.SkillGroup_3?.visible]).toEqual([
      true,
      true,
      true,
    ]);
    h.tap(view.btnUpSkill2!);
    h.settle();
    // All five places go out even when empty, each as -1, so the server is told to clear the
    // slots.
    expect(requests.sent.filter(([name]) => name === "CSSkillSelect")).toEqual([
      ["CSSkillSelect", [-1, -1, -1, -1, -1]],
    ]);
    expect([view.upSkillBg?.visible, view.SkillGroup_2?.visible, view.SkillGroup_3?.visible]).toEqual([
      false,
      false,
      false,
    ]);
    expect(ids(info.getUpSkillList())).toEqual([-1, -1, -1, -1, -1]);
    // The stored form differs from the request: a skill keeps its id and level, and an empty slot
    // is null instead of -1.
    expect(JSON.parse(String(App.UserManager.customData?.getValue("up_skill_2", "")))).toEqual([
      { id: A, level: 1 },
      { id: B, level: 1 },
      null,
      null,
      null,
    ]);
    // The second list shows the former loadout right after the swap, without the area being opened
    // again.
    expect((view.skillUpList_2?.dataProvider?.source ?? []).map((s) => s?.id ?? -1)).toEqual([A, B, -1, -1, -1]);
  });
});

describe("learning and levelling from the tab's mediator", () => {
  // A case is its title, the player, the call on the mediator, the requests expected and the
  // errors expected. The requests are a function because the costs are looked up when the test
  // runs.
  type Case = [string, () => void, (tab: SkillPanelMediator) => void, () => [number, unknown][], [string, number][]];
  it.each<Case>([
    [
      "learning with the chips: the request with the cost",
      () => skillPlayer({ chips: { [A]: 99 } }),
      (tab) => tab.onUnlockSkill(A, learnCost(A), 99),
      () => [[Cmd.CMD_ZONE_SKILL_UP, { skillId: A, skillPointCost: learnCost(A) }]],
      [],
    ],
    [
      "learning with too few chips: the error toast",
      () => skillPlayer({ chips: { [A]: 1 } }),
      (tab) => tab.onUnlockSkill(A, learnCost(A), 1),
      () => [],
      [["toast", Ecode.ERR_ERR_SKILL_UNLOCK_POINT_NOT_ENOUGH]],
    ],
    [
      "learning a skill learned already: nothing",
      () => skillPlayer({ levels: { [A]: 1 }, chips: { [A]: 99 } }),
      (tab) => tab.onUnlockSkill(A, learnCost(A), 99),
      () => [],
      [],
    ],
    [
      "levelling with the chips: the request with the level's cost",
      () => skillPlayer({ levels: { [A]: 3 }, chips: { [A]: 99 } }),
      (tab) => tab.onSkillLevelUp(A, 99),
      () => [[Cmd.CMD_ZONE_SKILL_UP, { skillId: A, skillPointCost: levelCost(3) }]],
      [],
    ],
    [
      "levelling a skill not learned: the error dialog",
      () => skillPlayer({ chips: { [A]: 99 } }),
      (tab) => tab.onSkillLevelUp(A, 99),
      () => [],
      [["dialog", Ecode.ERR_SKILL_UNLOCKED]],
    ],
    [
      "levelling at the top level: the error dialog",
      () => skillPlayer({ levels: { [A]: topLevel() }, chips: { [A]: 99 } }),
      (tab) => tab.onSkillLevelUp(A, 99),
      () => [],
      [["dialog", Ecode.ERR_SKILL_TOP_LEVEL]],
    ],
    [
      "levelling with too few chips: the error toast",
      () => skillPlayer({ levels: { [A]: 3 } }),
      (tab) => tab.onSkillLevelUp(A, levelCost(3) - 1),
      () => [],
      [["toast", Ecode.ERR_ERR_SKILL_SKILL_POINT_NOT_ENOUGH]],
    ],
  ])("%s", (_case, setUp, act, wantSent, wantErrors) => {
    setUp();
    const { tab } = openTab();
    act(tab);
    // Compares the whole list of requests, so opening the tab must not send anything either.
    expect(sent).toEqual(wantSent());
    expect(errors).toEqual(wantErrors);
  });

  // Feeds in a successful level-up reply through the dispatcher. Learning and levelling share this
  // command, and a learn reply is the one that comes for a skill without a level yet.
  const reply = (skillId: number, skillPointCost: number, skillLevel: number) =>
    dispatchReply(Cmd.CMD_ZONE_SKILL_UP, {
      requestId: 1,
      ecode: 0,
      response: recordedReply(core.SCSkillLevelUp, { skillId, skillPointCost, skillLevel }),
    });

  it("applies a learn reply: the chips go, the skill is learned into the first empty slot, and its row shows it", () => {
    // B fills the first slot, so the newly learned A has to land in the second.
    const info = skillPlayer({ levels: { [B]: 1 }, chips: { [A]: 50 }, selected: [B, -1, -1, -1, -1] });
    const { view } = openTab();
    reply(A, 20, 1);
    h.settle();
    // A skill's chip item has ten times the skill's id. Of the 50 chips, the 20 named in the reply
    // are taken, which leaves 30.
    expect(App.UserManager.getItemNum(10 * A)).toBe(30);
    expect(info.getLevel(A)).toBe(1);
    expect(ids(info.getUpSkillList())).toEqual([B, A, -1, -1, -1]);
    // Filling the slot changes the loadout, so the server is told of it with a request of its own.
    expect(requests.sent.filter(([name]) => name === "CSSkillSelect")).toEqual([["CSSkillSelect", [B, A, -1, -1, -1]]]);
    expect(view.skillUpList_1?.dataProvider?.source.map((s) => s?.id ?? -1)).toEqual([B, A, -1, -1, -1]);
    // Looks the row up by its skill, because learning can change the sorting. Only rows in view
    // have a renderer to find.
    const shown = view.skillList!.renderersInView.find((r) => r.data === A) as SkillItem;
    expect([shown.levelLbl?.visible, shown.bar?.visible]).toEqual([true, false]);
  });

  it("applies a level reply: the chips go and the level rises by one", () => {
    const info = skillPlayer({ levels: { [A]: 2 }, chips: { [A]: 50 } });
    openTab();
    reply(A, levelCost(2), 3);
    // The cost taken is the one for leaving level 2, and the level moves from 2 to 3.
    expect([App.UserManager.getItemNum(10 * A), info.getLevel(A)]).toEqual([50 - levelCost(2), 3]);
  });
});

describe("the learn dot", () => {
  // One source is enough to light the dot: points for a five-draw, or an ad draw that is left and
  // not cooling down. The last case has a draw left and fails on the cool-down alone.
  it.each([
    ["a five-draw can be paid", true, { points: 10_000, adDraws: 0, adTime: 0 }],
    ["nothing to draw with", false, { points: 0, adDraws: 0, adTime: 0 }],
    ["an ad draw is ready", true, { points: 0, adDraws: 1, adTime: 0 }],
    ["the ad draw's cool-down runs", false, { points: 0, adDraws: 1, adTime: 1 }],
  ])("with %s is lit: %s, and the home scene is told on the next tick", (_case, lit, { points, adDraws, adTime }) => {
    skillPlayer({ skillPoint: points });
    const draws = App.SkillManager;
    draws.advLotteryCount = adDraws;
    // `adTime` is only a flag. The real end is set a minute ahead of the server clock when the
    // test runs.
    draws.advTime = adTime ? ServerInfo.serverTime + 60_000 : 0;
    // The probe has to listen before the tab opens, or it would miss the notification the opening
    // causes.
    const probe = new NotificationProbe([UIEventMsg.SKILL_RED_POINT]);
    // The tab is not selected here, so the dot must be right even before the lists are built.
    const { view } = openTab(false);
    expect(view.learnSkillRedPoint?.visible).toBe(lit);
    // The same state is also kept under this key, so the picture on the tab and the shared list
    // must agree.
    expect(App.RedManager.RedSkillRedImgList.get("learn-skill-button")).toBe(lit);
    expect(probe.of(UIEventMsg.SKILL_RED_POINT).length).toBeGreaterThan(0);
  });
});

describe("the tab's buttons", () => {
  it("open the draws, the element help and practice, or practice's unlock tip while it is locked", () => {
    // At checkpoint 5 practice is still locked, and at 30, further down, it is open.
    skillPlayer({ checkpoint: 5 });
    const { view } = openTab();
    /** Taps a button of the tab and gives back what it opened, which it then closes. */
    const openedBy = (button: keyof SkillPanel) => {
      h.tap(view[button] as DisplayObject);
      h.settle();
      // The windows are gathered before the layer is emptied. The filter gives a new array, so
      // emptying the layer does not touch it.
      const windows = opened();
      h.layers.popLayer.removeChildren();
      // A placeholder is reported under the name of the window it stands for, any other window
      // under its class name.
      return windows.map((w) => (w instanceof PlaceholderWindow ? w.standsFor : w.constructor.name));
    };
    expect(openedBy("practiceBtn")).toEqual([]);
    expect(toasts).toEqual([cfg.CfgFuncManager.instance.getUnlockTips(cfg.UnlockType.Practice)]);
    expect(openedBy("learnSkillBtn")).toEqual(["SkillLotteryPanel"]);
    // The help is tapped directly and not through `openedBy`, because its title has to be read
    // while it is still open.
    h.tap(view.skillNoteBtn!);
    h.settle();
    const help = opened().find((c) => c instanceof ElementAttributeWPanel);
    expect(help?.titleLbl?.text).toBe("五行");
    h.layers.popLayer.removeChildren();

    // The tab stays open while the player moves on, so the button must look up the lock at the tap
    // and not keep what it knew at opening.
    skillPlayer({ checkpoint: 30 });
    expect(openedBy("practiceBtn")).toEqual(["PracticePanel"]);
  });

  it("show the followers button while the skill function is open; a tap opens the followers and clears their dot", () => {
    skillPlayer({ checkpoint: 1 });
    const { view } = openTab();
    expect([view.followersBtn?.visible, view.followersRedPoint?.visible]).toEqual([false, false]);
    skillPlayer({ checkpoint: 30 });
    const red = App.RedManager;
    // The flag alone changes nothing on the screen. The tab reads it, and the skill function's
    // lock, when the notification below arrives.
    red.hasFollowersRedPoint = true;
    h.facade.sendNotification(UIEventMsg.INIT_SKILL_RED_POINT);
    expect([view.followersBtn?.visible, view.followersRedPoint?.visible]).toEqual([true, true]);
    expect(red.RedSkillRedImgList.get("followers")).toBe(true);
    h.tap(view.followersBtn!);
    h.settle();
    expect(placeholders()).toEqual(["FollowersPanel"]);
    // The tap has to clear the flag, the shared list's entry and the picture together. A flag left
    // set would light the dot again at the next refresh.
    expect([
      red.hasFollowersRedPoint,
      red.RedSkillRedImgList.get("followers"),
      view.followersRedPoint?.visible,
    ]).toEqual([false, false, false]);
  });
});

describe("the practice dot as the tab shows it", () => {
  /** 2 free and 3 ad runs a day; practice and the skills open at checkpoint 1. */
  function loadPracticeTables(): void {
    h.loadConfig(
      tableTextWith({
        [cfg.Tab.value]: tableBlock(
          cfg.Tab.value,
          [
            { id: cfg.ParamID.PRACTICE_TIMES_FREE, value: "2" },
            { id: cfg.ParamID.PRACTICE_TIMES_AD, value: "3" },
          ],
          ["value"],
        ),
        [cfg.Tab.unlock]: tableBlock(
          cfg.Tab.unlock,
          [cfg.UnlockType.Practice, cfg.UnlockType.FuncSkill].map((type, i) => ({ id: i + 1, unlock_value: 1, type })),
        ),
      }),
    );
  }

  /** The dot once the tab bar has asked the tab for its dots, as at every refresh. */
  function dotAfter(practiceCount: number, endTime = 0): boolean | undefined {
    // The tables come before the player and the tab, since both the run limits and the unlocks are
    // read from them. Checkpoint 2 lies past both unlocks, which are set at 1.
    loadPracticeTables();
    skillPlayer({ checkpoint: 2, practiceCount });
    if (endTime) App.UserManager.customData?.modify(CustomData.PRACTICE_END_TIME, endTime);
    const { view } = openTab();
    h.facade.sendNotification(UIEventMsg.INIT_SKILL_RED_POINT);
    return view.practiceRedPoint?.visible;
  }

  // The day holds 2 + 3 = 5 runs. After 2, 3 or 4 the free runs are used and an ad run is left, so
  // the dot is lit; after 5 nothing is left. After 1 a free run remains and the dot is off.
  it.each([
    [1, false],
    [2, true],
    [3, true],
    [4, true],
    [5, false],
  ])("in ad mode is lit after %d runs: %s", (runs, lit) => {
    expect(dotAfter(runs)).toBe(lit);
    expect(App.RedManager.RedSkillRedImgList.get("practice")).toBe(lit);
  });

  it("in pay mode without a card is off once the free runs are used", () => {
    // The same 2 runs light the dot in ad mode, so the pay mode is what turns it off here.
    PayConfig.isPay = true;
    expect(dotAfter(2)).toBe(false);
  });

  it("with a practice running whose quick finish is used today stays off until its end, whatever the counts", () => {
    const now = ServerInfo.serverTimeInSec;
    loadPracticeTables();
    // Three runs used would light the dot by the counts alone, as the cases above show, so a dark
    // dot can only come from the running practice.
    skillPlayer({ checkpoint: 2, practiceCount: 3 });
    // The day's quick finish is spent, so the running practice does not light the dot of the run.
    vi.spyOn(App.UserManager.heroInfo!, "canCompleteImmediately").mockReturnValue(false);
    // The end is stored in seconds, while `serverTime` counts milliseconds, hence the factor of
    // 1000 when the clock is moved further down.
    App.UserManager.customData?.modify(CustomData.PRACTICE_END_TIME, now + 60);
    const { view } = openTab();
    h.facade.sendNotification(UIEventMsg.INIT_SKILL_RED_POINT);
    expect(view.practiceRedPoint?.visible).toBe(false);
    // Puts the clock exactly on the end, which already counts as finished.
    ServerInfo.serverTime = (now + 60) * 1000;
    // Nothing polls the end time in this test: the dot is worked out again because this event
    // reaches the open tab.
    h.facade.sendNotification(DataEvent.PRACTICE_TIMES_CHANGED);
    expect(view.practiceRedPoint?.visible).toBe(true);
  });
});
