/*
 * Checks the skill detail window: what it shows for a skill at different levels, and what its
 * learn, equip and close buttons do. A test sets the player up with skillPlayer, opens the window
 * with openDetail, and then compares the window's parts or the requests, toasts and error codes
 * collected on the way. Most expected costs and texts are taken from the tables and helpers
 * instead of being written out, so they follow the sample data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { core } from "../../../generated/proto/core.js";
import * as cfg from "../../data/cfg.ts";
import { localManual, localName } from "../../data/localText.ts";
import "../../economy/PayManager.ts";
import type { TextRun } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { dispatchReply } from "../../net/ServerReplies.ts";
import { installGameLinks } from "../../shell/wiring.ts";
import type { FightHarness } from "../../testing/FightHarness.ts";
import type { RequestCapture } from "../../testing/playerRequests.ts";
import { recordedReply } from "../../testing/recordedReply.ts";
import { learnCost, levelCost, sampleSkillsByKind, skillPlayer, topLevel } from "../../testing/skillPlayer.ts";
import { endSkillScreenWorld, type SkillScreenWorld, skillScreenWorld } from "../../testing/skillScreens.ts";
import { tableBlock, tableTextWith } from "../../testing/tableTextWith.ts";
import "../../ui/LanguageManager.ts";
import { showItemDetail } from "../../ui/showItemDetail.ts";
import { NO_EFFECT } from "./SkillDesItem.ts";
import { SkillDetailPanel } from "./SkillDetailPanel.ts";
import { SkillDetailPanelMediator } from "./SkillDetailPanelMediator.ts";
import { SkillPanel } from "./SkillPanel.ts";

const Cmd = core.Cmd;
const { skill } = cfg;

let world: SkillScreenWorld;
let h: FightHarness;
let sent: [number, unknown][];
let requests: RequestCapture;
let toasts: string[];
let errors: number[];

beforeEach(() => {
  world = skillScreenWorld();
  // These refer to the world's own objects, so what is sent or toasted later in the test appears
  // in them. As each test has a new world, they have to be taken again each time.
  ({ h, sent, requests, toasts } = world);
  errors = [];
  // Error codes are collected apart from the toasts, so a test can tell a refusal by code from one
  // by tip.
  vi.spyOn(App.TipsManager, "showError").mockImplementation((code) => void errors.push(code));
});

afterEach(() => {
  // Open windows are removed first, while the world they belong to still exists.
  h.layers.popLayer.removeChildren();
  endSkillScreenWorld(world);
});

/**
 * The casts below count on at least one active and two passive skills in the sample; with fewer,
 * A, P or Q would be undefined.
 */
const { active, passive } = sampleSkillsByKind();
const [A] = active as [number];
const [P, Q] = passive as [number, number];
const row = (id: number) => cfg.getRowData(cfg.Tab.skill, id)!;
/**
 * Joins the runs so that only the wording is compared, not the styles. A missing text flow reads
 * as an empty string.
 */
const text = (runs: readonly TextRun[] | undefined) => runs?.map((r) => r.text).join("") ?? "";
const level = (n: number) => `${n}${localManual(1290212)}`;

/** The detail of `id` opened as the item detail and the tab open it, with its mediator. */
function openDetail(id: number): { view: SkillDetailPanel; detail: SkillDetailPanelMediator } {
  App.PopWindowManager.open(SkillDetailPanel, id);
  h.settle();
  const view = h.layers.popLayer.children.find((c) => c instanceof SkillDetailPanel) as SkillDetailPanel;
  return { view, detail: h.facade.retrieveMediator(SkillDetailPanelMediator.NAME) as SkillDetailPanelMediator };
}

/** What the detail shows of the skill and its levels. */
function shown(v: SkillDetailPanel) {
  // A hidden bar, next level or equip button reads as null, whatever texts it still holds. The
  // next level counts as shown only if its group and the arrow are both visible.
  return {
    lbLevel: v.lbLevel?.text,
    levelLbl: v.levelLbl?.text,
    button: [v.lbLevelUp?.text, v.upLevelBGImg?.source],
    bar: v.bar?.visible ? [v.bar.maximum, v.bar.value, v.lbChipCount?.text] : null,
    current: v.currLevelGroup?.x,
    next: v.nextLevelGroup?.visible && v.arrowImg?.visible ? v.nextLevelLbl?.text : null,
    use: v.btnUse?.visible ? [v.lbUseName?.text, v.lbIsUse?.visible] : null,
  };
}

const ON = "main_json.update_btn_png";
const OFF = "main_json.update_btn_disabled_png";

describe("the skill detail's fill", () => {
  // Vitest builds this table while it collects the tests, before beforeEach has run. Setup and
  // expectation are therefore functions, called inside the test on that test's own world.
  it.each<[string, () => number, () => ReturnType<typeof shown>]>([
    [
      "a skill not learned: level 1 at the centre, LV.0, the learn text, its cost on the bar, no next level, no equip",
      () => {
        skillPlayer({ chips: { [A]: 3 } });
        return A;
      },
      () => ({
        lbLevel: "LV.0",
        levelLbl: level(1),
        button: [localManual(1220001), OFF],
        bar: [learnCost(A), 3, `3/${learnCost(A)}`],
        current: 206,
        next: null,
        use: null,
      }),
    ],
    [
      "a learned skill with its chips: the next level beside it, the level text and the equip button",
      () => {
        // Exactly the cost, which fixes the boundary: as many chips as the cost are enough for the
        // enabled button.
        skillPlayer({ levels: { [A]: 2 }, chips: { [A]: levelCost(2) } });
        return A;
      },
      () => ({
        lbLevel: "LV.2",
        levelLbl: level(2),
        button: [localManual(1220002), ON],
        bar: [levelCost(2), levelCost(2), `${levelCost(2)}/${levelCost(2)}`],
        current: 30,
        next: level(3),
        use: [localManual(1220004), false],
      }),
    ],
    [
      "a skill at the top level: alone at the centre, no bar, the button off",
      () => {
        // With 999 chips it is the level, not a lack of chips, that turns the button off. The
        // skill also sits in the first slot, hence the equipped look in the expectation.
        skillPlayer({ levels: { [A]: topLevel() }, chips: { [A]: 999 }, selected: [A, -1, -1, -1, -1] });
        return A;
      },
      () => ({
        lbLevel: `LV.${topLevel()}`,
        levelLbl: level(topLevel()),
        button: [localManual(1220002), OFF],
        bar: null,
        current: 206,
        next: null,
        use: [localManual(1220003), true],
      }),
    ],
  ])("shows %s", (_case, setUp, want) => {
    const { view } = openDetail(setUp());
    expect(shown(view)).toEqual(want());
  });

  it("shows the skill's grade, name, level title and chip", () => {
    skillPlayer({ levels: { [A]: 1 } });
    const { view } = openDetail(A);
    const grade = row(A).getNumber(skill.skill_grade);
    // A chip's item id is ten times its skill's id, so skill 7 would have item 70 as its chip.
    const chip = cfg.getRowData(cfg.Tab.props, 10 * A)!;
    const title = App.SkillManager.getSkillLevelQua(1);
    expect([view.lbQua?.text, view.quaImg?.source, view.nameLbl?.text]).toEqual([
      localName(422000 + grade),
      `skill_json.ui_bg_qua_${grade}_png`,
      cfg.CfgFuncManager.instance.getSkillName(A),
    ]);
    expect([view.lbLevelQua?.text, view.queLevelImg?.source]).toEqual([
      title.name,
      `skill_json.ui_bg_qua_${title.qua}_png`,
    ]);
    expect([view.lbChipName?.text, view.chipQuaImg?.source]).toEqual([
      localName(chip.getNumber(cfg.props.reward_name_id)),
      `main2_json.quality_bg_${chip.getNumber(cfg.props.quality)}_png`,
    ]);
    expect(text(view.descLbl?.textFlow)).toBe(text(cfg.CfgFuncManager.instance.getSkillDesc(A, 1)));
  });

  it("gives a passive skill “无” as the description of both levels", () => {
    skillPlayer({ levels: { [P]: 1 } });
    const { view } = openDetail(P);
    expect([text(view.descLbl?.textFlow), text(view.nextDescLbl?.textFlow)]).toEqual(["无", "无"]);
    // Only the description is replaced by “无”: the effects still come from the skill's row for
    // level 1.
    expect(view.desList?.dataProvider?.source).toEqual(
      cfg.CfgFuncManager.instance.getSkillEffects(cfg.CfgFuncManager.instance.getSkillLevelCfgRow(P, 1)),
    );
  });

  // An effect id of 0 means no effect. An empty first effect becomes -1 while an empty later one
  // is dropped, so [0, 12, 0] gives [-1, 12] and [0, 0, 0] gives a single -1.
  it.each([
    ["all three effects", [11, 12, 13], [11, 12, 13]],
    ["only the second: a “无” row, then it", [0, 12, 0], [NO_EFFECT, 12]],
    ["none", [0, 0, 0], [NO_EFFECT]],
  ])("lists a level row with %s", (_case, [e1, e2, e3], list) => {
    // Loaded before the player is set up and the window opened, so that both work on the made-up
    // skill 7.
    h.loadConfig(
      tableTextWith({
        [cfg.Tab.skill]: tableBlock(cfg.Tab.skill, [{ id: 7, cost: 10, skill_grade: 1 }]),
        [cfg.Tab.skill_level]: tableBlock(cfg.Tab.skill_level, [
          { id: 7, skill_level: 1, skill_effect_id1: e1!, skill_effect_id2: e2!, skill_effect_id3: e3! },
        ]),
      }),
    );
    skillPlayer();
    const { view } = openDetail(7);
    expect(view.desList?.dataProvider?.source).toEqual(list);
  });
});

describe("learning, levelling and equipping from the detail", () => {
  /** The tab on the stage, whose mediator sends the requests and applies their replies. */
  function withTab(): void {
    h.layers.panelLayer.addChild(new SkillPanel());
  }

  it("learns a skill through the tab: the request, then on the reply the learned skill, its next level and its slot", async () => {
    // One chip more than the cost, so one is left after learning. That is the 1 on the bar further
    // down, too few for the next level, which is why the button is off again.
    const info = skillPlayer({ chips: { [A]: learnCost(A) + 1 } });
    withTab();
    const { view, detail } = openDetail(A);
    h.tap(view.btnUpLevel!);
    expect(sent).toEqual([[Cmd.CMD_ZONE_SKILL_UP, { skillId: A, skillPointCost: learnCost(A) }]]);
    expect(detail.isAnimPlaying).toBe(true);
    // The animation plays at the tap, before the reply.
    dispatchReply(Cmd.CMD_ZONE_SKILL_UP, {
      requestId: 1,
      ecode: 0,
      response: recordedReply(core.SCSkillLevelUp, { skillId: A, skillPointCost: learnCost(A), skillLevel: 1 }),
    });
    h.settle();
    expect(info.getLevel(A)).toBe(1);
    // The skill reads as equipped although the equip button was never tapped: applying the reply
    // also put it into a slot.
    expect(shown(view)).toMatchObject({
      lbLevel: "LV.1",
      button: [localManual(1220002), OFF],
      bar: [levelCost(1), 1, `1/${levelCost(1)}`],
      current: 30,
      next: level(2),
      use: [localManual(1220003), true],
    });
    // The button's offset goes with the equipped mark: 23 while the mark shows, and 0 for the
    // skill refused a slot in the equip test.
    expect(view.btnUse?.verticalCenter).toBe(23);
    expect(view.lbIsUse?.text).toBe(localManual(1220005));
    // The run ends with the "skill_up" animation.
    await h.advance(3000);
    expect(detail.isAnimPlaying).toBe(false);
  });

  // The same shortage is told in two ways: as an error code when learning, as a toast when
  // levelling.
  it.each([
    [
      "learning with too few chips: the error toast",
      0,
      () => learnCost(A) - 1,
      () => [],
      [core.Ecode.ERR_ERR_SKILL_UNLOCK_POINT_NOT_ENOUGH],
    ],
    ["levelling with too few chips: the skill point tip", 1, () => levelCost(1) - 1, () => [localManual(520055)], []],
    ["a tap at the top level: nothing", -1, () => 999, () => [], []],
  ])("%s, and no request", (_case, at, chips, wantToasts, wantErrors) => {
    // In the table 0 leaves the skill unlearned and -1 stands for the top level, which is known
    // only from the loaded data; other values are the level itself.
    skillPlayer({ levels: at === 0 ? {} : { [A]: at < 0 ? topLevel() : at }, chips: { [A]: chips() } });
    withTab();
    const { view, detail } = openDetail(A);
    h.tap(view.btnUpLevel!);
    expect(sent).toEqual([]);
    // An accepted tap starts the animation at once, so a refused one must leave the flag false as
    // well.
    expect([toasts, errors, detail.isAnimPlaying]).toEqual([wantToasts(), wantErrors, false]);
  });

  it("equips and unequips a learned skill, and refuses a second passive one with its tip", () => {
    // All three skills are learned and the passive P holds the first slot, with -1 for an empty
    // one. The active A may join it; the passive Q may not.
    const info = skillPlayer({ levels: { [A]: 1, [P]: 1, [Q]: 1 }, selected: [P, -1, -1, -1, -1] });
    let { view } = openDetail(A);
    h.tap(view.btnUse!);
    // Empty slots come back without a skill and are mapped to -1, the same form as the selected
    // list given to skillPlayer. A takes the first free slot, the second.
    expect(info.getUpSkillList().map((s) => s?.id ?? -1)).toEqual([P, A, -1, -1, -1]);
    expect(shown(view).use).toEqual([localManual(1220003), true]);
    h.tap(view.btnUse!);
    expect(info.getUpSkillList().map((s) => s?.id ?? -1)).toEqual([P, -1, -1, -1, -1]);
    expect(shown(view).use).toEqual([localManual(1220004), false]);
    // Two accepted taps, two requests: equipping and unequipping each send their own.
    expect(requests.sent.filter(([name]) => name === "CSSkillSelect").length).toBe(2);
    // The first detail has to go before the next opens, because openDetail takes the first
    // SkillDetailPanel it finds on the layer.
    h.layers.popLayer.removeChildren();

    ({ view } = openDetail(Q));
    h.tap(view.btnUse!);
    expect(toasts).toEqual([localManual(1220008)]);
    expect(shown(view).use).toEqual([localManual(1220004), false]);
    expect(view.btnUse?.verticalCenter).toBe(0);
    expect(info.getUpSkillList().map((s) => s?.id ?? -1)).toEqual([P, -1, -1, -1, -1]);
  });

  it("closes at once at its close button", () => {
    skillPlayer();
    const { view } = openDetail(A);
    h.tap(view.closeBtn!);
    // Read straight after the tap, with no settling or waiting between, so a delayed close would
    // fail here.
    expect(view.parent).toBeNull();
  });
});

describe("the item detail of a skill chip", () => {
  it("opens the skill detail on the chip's skill", () => {
    // The links are undone in the finally block even when an expectation fails, so they do not
    // carry over into other tests.
    const restore = installGameLinks();
    try {
      skillPlayer({ chips: { [A]: 4 } });
      showItemDetail(10 * A, 4);
      h.settle();
      const view = h.layers.popLayer.children.find((c) => c instanceof SkillDetailPanel) as SkillDetailPanel;
      // The window's data is the skill's id, not the item id handed to showItemDetail: 10 * A has
      // been turned back into A.
      expect(view.data).toBe(A);
      expect(view.nameLbl?.text).toBe(cfg.CfgFuncManager.instance.getSkillName(A));
      expect(view.lbChipCount?.text).toBe(`4/${learnCost(A)}`);
    } finally {
      restore();
    }
  });
});
