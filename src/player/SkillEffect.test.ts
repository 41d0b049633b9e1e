/*
 * Builds small effect, text, skill and skill level tables and checks what `SkillEffect` and
 * `Skill` read from them. The parametrised cases pin how raw cells become fractions, percent texts
 * and durations for time types 0, 1 and 2, and for 7, which has no texts. One description template
 * is then filled twice, as a plain string and as styled runs. The last test makes the same skill
 * before and after the player owns it, because a `Skill` takes its level once, in its constructor.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import * as cfg from "../data/cfg.ts";
import { App } from "../framework/App.ts";
import { tableBlock, tableTextWith } from "../testing/tableTextWith.ts";
import "../ui/LanguageManager.ts";
import { LanguageType } from "../ui/LanguageType.ts";
import { EBuffType } from "./EBuffType.ts";
import { HeroInfo } from "./HeroInfo.ts";
import { Skill } from "./Skill.ts";
import { SkillEffect } from "./SkillEffect.ts";
import { SkillInfo } from "./SkillInfo.ts";
import { UserManager } from "./UserManager.ts";

const { Tab } = cfg;

beforeEach(() => {
  cfg.resetData();
  cfg.loadData(
    tableTextWith({
      [Tab.skill_effect]: tableBlock(Tab.skill_effect, [
        { skill_effect_id: 1, effect_manual: 7, effect_type: EBuffType.ADDED_ATTACK_SPEED, param1: 500, time_type: 0 },
        { skill_effect_id: 2, effect_manual: 8, effect_type: 2, param1: 1250, time_type: 1, param2: 3 },
        {
          skill_effect_id: 3,
          effect_manual: 9,
          effect_type: 5,
          param1: 2000,
          time_type: 2,
          param2: 3000,
          effect_trigger_time: 1500,
        },
        { skill_effect_id: 4, effect_type: 1, param1: 100, time_type: 7 },
      ]),
      [Tab.manual_print]: tableBlock(
        Tab.manual_print,
        [
          { id: 7, manual_print_cn: "攻速提高[param1]" },
          { id: 9, manual_print_cn: "每[param3]秒造成[param1]伤害，持续[param2]秒" },
        ],
        ["manual_print_cn"],
      ),
      [Tab.skill]: tableBlock(Tab.skill, [{ id: 401, skill_type: 4, skill_icon: "skill_401.png" }], ["skill_icon"]),
      [Tab.skill_level]: tableBlock(Tab.skill_level, [
        { id: 401, skill_level: 1, skill_effect_id1: 3, skill_effect_id2: 0, skill_effect_id3: 2, skill_damage: 1800 },
      ]),
    }),
  );
  App.LanguageManager.changeLanguage(LanguageType.ZH_CN);
  UserManager.destroyInstance();
});

afterEach(() => cfg.resetData());

describe("skill effects", () => {
  it.each([
    [1, ["5.0%"], { type: 10, value: 0.05, timeType: 0, lastTimes: 0, lastPeriod: 0, interval: 0 }],
    [2, ["12.5%", "3"], { type: 2, value: 0.125, timeType: 1, lastTimes: 3, lastPeriod: 0, interval: 0 }],
    [3, ["20.0%", "3", "1.5"], { type: 5, value: 0.2, timeType: 2, lastTimes: 0, lastPeriod: 3000, interval: 1500 }],
    [4, [], { type: 1, value: 0.01, timeType: 7, lastTimes: 0, lastPeriod: 0, interval: 0 }],
  ])("effect %i: its parameters and the data the buffs take", (id, params, data) => {
    const effect = new SkillEffect(id);
    expect(effect.getParams()).toEqual(params);
    // The whole object is compared, so fields that do not belong to the time type must stay 0:
    // effect 2 has `param2` 3 as `lastTimes`, while `lastPeriod` remains 0.
    expect({ ...effect.getSkillEffectData() }).toEqual(data);
  });

  it("fills its description with the parameters, as text and as rich runs", () => {
    const effect = new SkillEffect(3);
    expect(effect.getManual()).toBe("每1.5秒造成20.0%伤害，持续3秒");
    const runs = effect.getSkillEffectManual();
    // Runs follow the template's order, not the parameter order: [param3] stands first in the
    // text, so "1.5" comes before "20.0%".
    expect(runs.map((r) => [r.text, r.style?.textColor, r.style?.size])).toEqual([
      ["每", 1200993, 18],
      ["1.5", 2215966, 18],
      ["秒造成", 1200993, 18],
      ["20.0%", 2215966, 18],
      ["伤害，持续", 1200993, 18],
      ["3", 2215966, 18],
      ["秒", 1200993, 18],
    ]);
  });

  it("a skill reads its element, icon and the effects of the level the player owns", () => {
    App.UserManager.heroInfo = Object.assign(new HeroInfo(), { baseAttack: 50 });
    const unowned = new Skill(401);
    // Without a skill record the level is 0, so there is no level row and no effect, and the base
    // attack of 50 comes back unscaled.
    expect([unowned.attrType, unowned.icon, unowned.effects, unowned.getBaseAtk()]).toEqual([
      4,
      "skill_401_png",
      [],
      50,
    ]);
    const skills = new SkillInfo();
    skills.allSkills.set(401, { id: 401, level: 1 });
    App.UserManager.skillInfo = skills;
    const owned = new Skill(401);
    // The row's effect columns hold 3, 0 and 2; the 0 is dropped and the column order stays.
    expect(owned.effects.map((e) => e.id)).toEqual([3, 2]);
    expect(owned.effects).toBe(owned.effects);
    // 50 base attack times the level's factor 1800, divided by 1000, gives 90.
    expect(owned.getBaseAtk()).toBe(90);
  });
});
