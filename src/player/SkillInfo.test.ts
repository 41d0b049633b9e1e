/*
 * Drives `SkillInfo` through the attack draw, the server sync, loadout edits and the red dot, on
 * small tables made for the purpose. Before each test the tables and singletons are set up again,
 * and notifications, toasts, warnings and requests are collected in lists. `synced` then makes a
 * record through the real sync and empties the request and notification lists, so that a test sees
 * what its own calls cause. Stored loadouts have to be written to `customData` before that sync,
 * since the sync is what reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../battle/SkillManager.ts";
import * as cfg from "../data/cfg.ts";
import { DataEvent } from "../data/DataEvent.ts";
import { EngineLog, Facade, Random } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { UIEventMsg } from "../framework/UIEventMsg.ts";
import { captureRequests, type RequestCapture } from "../testing/playerRequests.ts";
import { ScriptedRandom } from "../testing/ScriptedRandom.ts";
import { tableBlock, tableTextWith } from "../testing/tableTextWith.ts";
import "../ui/LanguageManager.ts";
import type { TipsManager } from "../ui/TipsManager.ts";
import { CustomData } from "./CustomData.ts";
import "./RedManager.ts";
import { type Loadout, SkillInfo } from "./SkillInfo.ts";
import { UserManager } from "./UserManager.ts";

const { Tab } = cfg;
/**
 * The random source in place when the module loads; tests replace the global one, and `afterEach`
 * puts this one back.
 */
const shared = Random.global;
/** Skills 103 and 203 are passive; every skill has levels 1 to 3. */
const SKILLS = [101, 102, 103, 201, 202, 203, 301];
const PASSIVE = new Set([103, 203]);

/**
 * `weight` goes into row 7 of `skill_constant` and sets the draw share of a learned slot out of 10
 * 000. At 1000, three learned slots leave a plain attack 7000; at 2500, five slots ask for 12 500,
 * more than there is.
 */
function loadTables(weight = 1000): void {
  cfg.resetData();
  cfg.loadData(
    tableTextWith({
      [Tab.skill]: tableBlock(
        Tab.skill,
        SKILLS.map((id) => ({ id, passive: PASSIVE.has(id) ? 1 : 0, cost: 20 })),
      ),
      [Tab.skill_level]: tableBlock(
        Tab.skill_level,
        SKILLS.flatMap((id) => [1, 2, 3].map((skill_level) => ({ id, skill_level }))),
      ),
      [Tab.skill_levelup]: tableBlock(Tab.skill_levelup, [
        { skill_level: 1, costs: 5 },
        { skill_level: 2, costs: 10 },
        { skill_level: 3, costs: 0 },
      ]),
      [Tab.skill_constant]: tableBlock(Tab.skill_constant, [
        { id: 3, value: 5 },
        { id: 7, value: weight },
        { id: 9, value: 10 },
      ]),
      [Tab.manual_print]: tableBlock(
        Tab.manual_print,
        [{ id: 1220008, manual_print_cn: "只能上阵一个被动技能" }],
        ["manual_print_cn"],
      ),
    }),
  );
}

let requests: RequestCapture;
let notes: string[];
let toasts: string[];
let warnings: string[];
let customData: CustomData;

beforeEach(() => {
  loadTables();
  Facade.reset();
  UserManager.destroyInstance();
  customData = new CustomData();
  App.UserManager.customData = customData;
  requests = captureRequests();
  notes = [];
  toasts = [];
  warnings = [];
  // A spy replaces the method on the object it is given, so the resets above must come first. The
  // replacement records the name and passes nothing on to listeners.
  vi.spyOn(AppFacade.getInstance(), "sendNotification").mockImplementation((name) => void notes.push(name));
  const tips = { show: (_name: string, data: { content: string }) => void toasts.push(data.content) };
  vi.spyOn(App, "TipsManager", "get").mockReturnValue(tips as unknown as TipsManager);
  // `updatePower` is recorded in the same list as the notifications, so a test can check that it
  // comes after them.
  vi.spyOn(App.UserManager, "updatePower").mockImplementation(() => void notes.push("updatePower"));
  EngineLog.setSink((level, message) => void (level === "warn" && warnings.push(message)));
});

afterEach(() => {
  requests.restore();
  vi.restoreAllMocks();
  EngineLog.setSink(null);
  Random.setGlobal(shared);
  cfg.resetData();
});

/** A record synced with the given owned skills {id: level} and loadout ids. */
function synced(levels: Record<number, number>, selected: number[] = [-1, -1, -1, -1, -1]): SkillInfo {
  const info = new SkillInfo();
  info.setServerData({
    adCount: 2,
    totalFiveLottery: 7,
    skills: Object.entries(levels).map(([id, level]) => ({ id: Number(id), level })),
    selectedIdList: selected,
  });
  // The sync itself notifies, so its traces are dropped here. `warnings` is left alone, because
  // the stored loadout tests count what the sync logs.
  requests.sent.length = 0;
  notes = [];
  return info;
}

/**
 * Writes a loadout in the form the server uses, with -1 for an empty slot; a missing loadout gives
 * undefined.
 */
const ids = (loadout: Loadout | null) => loadout?.map((slot) => slot?.id ?? -1);

describe("the per-attack draw", () => {
  it.each([
    // [loadout ids, levels, fraction drawn, skill released]
    ["two active skills and a passive: below 7000 a plain attack", [101, 103, 102], 0.6999, 0],
    ["two active skills and a passive: from 7000 the first active skill", [101, 103, 102], 0.7, 101],
    ["two active skills and a passive: up to 8499 still the first", [101, 103, 102], 0.8499, 101],
    ["two active skills and a passive: from 8500 the second", [101, 103, 102], 0.85, 102],
    ["one active skill: 9000 a plain attack, 1000 the skill", [-1, 201, -1], 0.8999, 0],
    ["one active skill: 9000 a plain attack, 1000 the skill", [-1, 201, -1], 0.9, 201],
    ["two passives and one active: the active one takes 3000", [103, 203, 201], 0.7, 201],
  ] as [string, number[], number, number][])("%s (draw %f)", (_name, selected, fraction, want) => {
    // The three ids of a case are padded to five slots. Passives add their 1000 to the pool but
    // are not released themselves: 101, 103 and 102 make 3000, split into 1500 for each active
    // skill, so 102 begins at 8500. With 103, 203 and 201 the whole 3000 goes to 201.
    const info = synced({ 101: 1, 102: 2, 103: 1, 201: 1, 203: 3 }, [...selected, -1, -1]);
    Random.setGlobal(new ScriptedRandom([fraction]));
    expect(info.randomOwnSkillId()).toBe(want);
  });

  it("no active skill, an empty loadout and unlearned skills draw nothing and give a plain attack", () => {
    Random.setGlobal(new ScriptedRandom([]));
    expect(new SkillInfo().randomOwnSkillId()).toBe(0);
    expect(synced({ 103: 1 }, [103, -1, -1, -1, -1]).randomOwnSkillId()).toBe(0);
    // The sync puts level-0 entries into their slots too, so it is the draw that has to pass over
    // them.
    expect(synced({ 101: 0, 102: 0 }, [101, 102, -1, -1, -1]).randomOwnSkillId()).toBe(0);
    // A level-0 slot counts for nothing: one active skill of level 1 beside it still takes only 1000.
    const info = synced({ 101: 0, 102: 1 }, [101, 102, -1, -1, -1]);
    Random.setGlobal(new ScriptedRandom([0.8999, 0.9]));
    expect([info.randomOwnSkillId(), info.randomOwnSkillId()]).toEqual([0, 102]);
  });

  it("over a seeded run each skill comes with its weight's share", () => {
    const info = synced({ 101: 1, 102: 1, 103: 1 }, [101, 103, 102, -1, -1]);
    Random.setGlobal(new Random(20240611));
    const counts = new Map<number, number>();
    const draws = 20000;
    for (let i = 0; i < draws; i++) {
      const id = info.randomOwnSkillId();
      counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual([0, 101, 102]);
    // The second argument 1 allows a difference below 0.05, wide enough for 20 000 draws around
    // the expected shares of 0.7, 0.15 and 0.15.
    expect((counts.get(0) ?? 0) / draws).toBeCloseTo(0.7, 1);
    expect((counts.get(101) ?? 0) / draws).toBeCloseTo(0.15, 1);
    expect((counts.get(102) ?? 0) / draws).toBeCloseTo(0.15, 1);
  });

  it("weights that leave the plain attack less than nothing are logged once and draw only the skills", () => {
    loadTables(2500);
    const info = synced({ 101: 1, 102: 1, 201: 1, 202: 1, 103: 1 }, [101, 102, 201, 202, 103]);
    Random.setGlobal(new Random(5));
    const drawn = new Set<number>();
    for (let i = 0; i < 500; i++) drawn.add(info.randomOwnSkillId());
    // Neither 0 nor the passive 103 may appear: the skills take the full range, and the passive's
    // share goes to the four active ones.
    expect([...drawn].sort()).toEqual([101, 102, 201, 202]);
    // The record remembers the weight it last complained about, so 500 draws with the same bad
    // weight log one line.
    expect(warnings).toHaveLength(1);
  });
});

describe("the data sync", () => {
  it("owns the listed skills at capped levels, fills the loadout by id and sets the draw counters", () => {
    const info = new SkillInfo();
    info.setServerData({
      adCount: 2,
      totalFiveLottery: 7,
      skills: [
        { id: 101, level: 9 },
        { id: 202, level: 2 },
      ],
      selectedIdList: [-1, 202, 101, 103, -1],
    });
    // Level 9 is cut to 3, the highest level in the table, and 103 counts as level 0 because the
    // server did not list it.
    expect([info.getLevel(101), info.getLevel(202), info.getLevel(103)]).toEqual([3, 2, 0]);
    // 103 is selected but not owned, so its slot stays empty rather than closing up.
    expect(ids(info.getUpSkillList())).toEqual([-1, 202, 101, -1, -1]);
    // Identity matters here, not equality: the slot shares the owned object, so a level change
    // shows in both places.
    expect(info.getUpSkillList()[2]).toBe(info.getAllSkills().get(101));
    expect(info.getUpSkillById(1)).toBe(info.getUpSkillList());
    expect(ids(info.getUpSkillById(2))).toEqual([-1, -1, -1, -1, -1]);
    const draws = App.SkillManager;
    // The ad draws left are the constant 5 minus the 2 already used, which gives 3; 7 is passed
    // through and 10 is the constant of row 9.
    expect([draws.advLotteryCount, draws.totalFiveLottery, draws.lastFiveLottery]).toEqual([3, 7, 10]);
    expect(notes).toEqual([UIEventMsg.UPDATE_UPSKILL_LIST]);
    info.setServerData(null);
    expect(info.getLevel(101)).toBe(3);
  });

  it("a stored loadout that is no JSON list, or names no skill, is logged and left empty", () => {
    customData.modify(CustomData.UP_SKILL_2, "{oops");
    customData.modify(CustomData.UP_SKILL_3, JSON.stringify([{ id: 999, level: 1 }, { id: 201, level: 2 }, 7, null]));
    const info = synced({ 101: 1 });
    expect(ids(info.getUpSkillById(2))).toEqual([-1, -1, -1, -1, -1]);
    expect(ids(info.getUpSkillById(3))).toEqual([-1, 201, -1, -1, -1]);
    // One warning for the text that does not parse and one each for the entries 999 and 7; the
    // null entry is a plain empty slot and logs nothing.
    expect(warnings).toHaveLength(3);
  });

  it("reads a stored loadout again when its text changes, a copy each sync, and logs a faulty one each time", () => {
    customData.modify(CustomData.UP_SKILL_2, JSON.stringify([{ id: 201, level: 1 }]));
    customData.modify(CustomData.UP_SKILL_3, "{oops");
    const info = synced({ 101: 1 });
    // Changes the copy that was handed out. The next sync finds the same text and must still give
    // level 1, so the kept loadout may not share objects with this one.
    info.getUpSkillById(2)![0]!.level = 9;
    info.setServerData({ skills: [{ id: 101, level: 1 }] });
    expect(info.getUpSkillById(2)![0]).toEqual({ id: 201, level: 1 });
    customData.modify(CustomData.UP_SKILL_2, JSON.stringify([null, { id: 202, level: 2 }]));
    info.setServerData({ skills: [{ id: 101, level: 1 }] });
    expect(ids(info.getUpSkillById(2))).toEqual([-1, 202, -1, -1, -1]);
    // Three syncs each read the faulty loadout 3 again, because a text with a fault is not kept.
    expect(warnings).toHaveLength(3);
  });
});

describe("editing the loadout", () => {
  it("equips into the first empty slot; refuses a skill already there and a second passive with a toast", () => {
    const info = synced({ 101: 1, 102: 1, 103: 1, 201: 1, 202: 1, 203: 1, 301: 1 }, [-1, 101, -1, -1, -1]);
    info.setUpSkill(103);
    expect(ids(info.upSkills)).toEqual([103, 101, -1, -1, -1]);
    info.setUpSkill(101);
    info.setUpSkill(203);
    expect(toasts).toEqual(["该技能已经上阵！", "只能上阵一个被动技能"]);
    for (const id of [102, 201, 202]) info.setUpSkill(id);
    expect(ids(info.upSkills)).toEqual([103, 101, 102, 201, 202]);
    // Removing the passive frees slot 1 and lifts the limit of one passive, so 203 is accepted
    // next and lands in that same slot.
    info.removeUpSkill(103);
    info.setUpSkill(203);
    // Six entries for six accepted changes: the two refused calls return before anything is sent.
    expect(requests.sent).toEqual([
      ["CSSkillSelect", [103, 101, -1, -1, -1]],
      ["CSSkillSelect", [103, 101, 102, -1, -1]],
      ["CSSkillSelect", [103, 101, 102, 201, -1]],
      ["CSSkillSelect", [103, 101, 102, 201, 202]],
      ["CSSkillSelect", [-1, 101, 102, 201, 202]],
      ["CSSkillSelect", [203, 101, 102, 201, 202]],
    ]);
    expect(notes.filter((n) => n === UIEventMsg.UPDATE_UPSKILL_LIST)).toHaveLength(6);
    // A full loadout keeps its five and still sends them.
    info.setUpSkill(301);
    expect(ids(info.upSkills)).toEqual([203, 101, 102, 201, 202]);
    expect(requests.sent.at(-1)).toEqual(["CSSkillSelect", [203, 101, 102, 201, 202]]);
    expect(requests.sent).toHaveLength(7);
  });

  it("switching stores the current loadout in the custom data and takes copies of the stored one", () => {
    customData.modify(CustomData.UP_SKILL_2, JSON.stringify([{ id: 201, level: 1 }, null, null, null, null]));
    const info = synced({ 101: 2, 103: 1, 201: 3 }, [101, -1, 103, -1, -1]);
    info.switchUpSkill(2);
    expect(ids(info.upSkills)).toEqual([201, -1, -1, -1, -1]);
    expect(info.upSkills[0]).not.toBe(info.getAllSkills().get(201));
    // The owned skill is at level 3, yet the slot shows the stored level 1, because a switch
    // copies the stored entries and does not look at the owned map.
    expect(info.upSkills[0]?.level).toBe(1);
    expect(JSON.parse(customData.getValue(CustomData.UP_SKILL_2, ""))).toEqual([
      { id: 101, level: 2 },
      null,
      { id: 103, level: 1 },
      null,
      null,
    ]);
    // The custom data is saved before the new selection is sent.
    expect(requests.sent.map(([name]) => name)).toEqual(["CSBackupData", "CSSkillSelect"]);
    expect(requests.sent[1]).toEqual(["CSSkillSelect", [201, -1, -1, -1, -1]]);
    // A second switch to the same number swaps back, since the first one left the old loadout
    // under 2.
    info.switchUpSkill(2);
    expect(ids(info.upSkills)).toEqual([101, -1, 103, -1, -1]);
    expect(ids(JSON.parse(customData.getValue(CustomData.UP_SKILL_2, "")))).toEqual([201, -1, -1, -1, -1]);
    info.switchUpSkill(3);
    expect(ids(info.upSkills)).toEqual([-1, -1, -1, -1, -1]);
    expect(ids(info.getUpSkillById(3))).toEqual([101, -1, 103, -1, -1]);
    expect(customData.ver).toBe(3);
  });

  it("learning equips the skill at level 1; a level-up shows in its slot; both tell and update the power", () => {
    const info = synced({ 101: 2 }, [101, -1, -1, -1, -1]);
    info.unlockSkill(102);
    expect([info.getLevel(102), info.hasSkillId(102), info.hasUseSkillId(102)]).toEqual([1, true, true]);
    // The first entry comes from equipping, the second from learning, and the remaining four from
    // the shared step after a level change.
    expect(notes).toEqual([
      UIEventMsg.UPDATE_UPSKILL_LIST,
      UIEventMsg.UI_SKILL_POINT_CHANGE,
      UIEventMsg.UPDATE_UPSKILL_LIST,
      UIEventMsg.UPDATE_SKILL_SORT,
      DataEvent.SKILLS_CHANGED,
      "updatePower",
    ]);
    notes = [];
    info.unlockSkill(102);
    expect(notes).toEqual([]);
    info.addLevel(101);
    info.addLevel(101);
    expect(info.upSkills[0]?.level).toBe(3);
    // The second `addLevel` finds the skill at its top level 3 and leaves it there, but still
    // notifies and updates the power.
    expect(notes.filter((n) => n === "updatePower")).toHaveLength(2);
  });
});

describe("the skill red dot", () => {
  it.each([
    ["no chips", {}, {}, false],
    ["an unlearned skill whose chips reach its cost", {}, { 1020: 20 }, true],
    ["an unlearned skill short of its cost", {}, { 1020: 19 }, false],
    ["a learned skill whose chips reach its level's cost", { 201: 2 }, { 2010: 10 }, true],
    ["a learned skill short of it", { 201: 2 }, { 2010: 9 }, false],
    ["a skill at its highest level with leftover chips", { 201: 3 }, { 2010: 99 }, false],
  ] as [string, Record<number, number>, Record<number, number>, boolean][])("%s", (_name, levels, chips, lit) => {
    // A skill's chips are the item with ten times its id, so 1020 belongs to skill 102 and 2010 to
    // skill 201. The learning cost is 20, the cost at level 2 is 10, and the cost 0 at level 3
    // marks the top, which is why 99 chips light nothing.
    App.UserManager.itemList = Object.entries(chips).map(([id, num]) => ({ id: Number(id), num }));
    const info = synced(levels);
    expect(info.hasSkillLevelRedPoint()).toBe(lit);
    // The result must also reach the red dot manager, which holds the status under this key.
    expect(App.RedManager.RedSkillRedImgList.get("SkillDetail")).toBe(lit);
  });
});
