// The sample configuration answers every configuration query: each query is walked over every row of
// the tables it reads, and none of them logs a warning (a missing row, a bad cell, an unknown stat).
// The player records read it without a warning too.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { MonsterBoss } from "../../src/battle/MonsterBoss.ts";
import { RoleManager } from "../../src/battle/RoleManager.ts";
import "../../src/battle/SkillManager.ts";
import * as cfg from "../../src/data/cfg.ts";
import type { RowData } from "../../src/data/RowData.ts";
import { EngineLog, Random } from "../../src/engine/index.ts";
import "../../src/home/unlock/FunctionUnlockPanel.ts";
import { GuideManager } from "../../src/home/guide/GuideManager.ts";
import { ArtifactInfo } from "../../src/player/ArtifactInfo.ts";
import { AttributeInfo } from "../../src/player/AttributeInfo.ts";
import { Barrier } from "../../src/player/Barrier.ts";
import { HeroInfo } from "../../src/player/HeroInfo.ts";
import { OutfitsData } from "../../src/player/OutfitsData.ts";
import { StatType } from "../../src/player/StatType.ts";
import "../../src/player/RedManager.ts";
import { App } from "../../src/framework/App.ts";
import { SkillEffect } from "../../src/player/SkillEffect.ts";
import { SkillInfo } from "../../src/player/SkillInfo.ts";
import { UserManager } from "../../src/player/UserManager.ts";
import { captureConsole } from "../../src/testing/capturedConsole.ts";
import "../../src/ui/LanguageManager.ts";
import type { PopWindowManager } from "../../src/ui/PopWindowManager.ts";
import { generateConfig } from "./generate.ts";

const T = cfg.Tab;
const q = () => cfg.CfgFuncManager.instance;
/**
 * Reads whatever beforeAll has loaded, so it can be called only inside tests and hooks; a describe
 * body runs before any table is there.
 */
const rows = (tab: cfg.Tab): RowData[] => cfg.getTableData(tab)!.getAll();
const has = (tab: cfg.Tab, key: number) => cfg.getRowData(tab, key) !== null;
/** A text that shows: not empty, no fallback name, no placeholder left unfilled. */
const shown = (text: string) => text !== "" && !text.includes(cfg.UNNAMED) && !/\[param\d\]/.test(text);
/**
 * Taken when the module loads, before any test installs its seeded generator, so that afterEach
 * can put it back.
 */
const shared = Random.global;

let warnings: string[];

// One load serves every test, since they only read the tables. generateConfig clears the log sink
// when it finishes parsing, so it has to run before beforeEach installs the recording one.
beforeAll(() => {
  cfg.resetData();
  cfg.loadData(generateConfig().text);
});
afterAll(() => cfg.resetData());
beforeEach(() => {
  warnings = [];
  EngineLog.setSink((level, message) => {
    if (level === "warn" || level === "error") warnings.push(message);
  });
  // A fixed seed for each test makes the drop, pet and skill draws repeatable, whichever tests ran
  // before.
  Random.setGlobal(new Random(7));
  // Drops the progress that an earlier test may have set.
  App.UserManager.barrier = null;
});
// The shared state is restored before the expectation. If the check came first and failed, the
// mocks, the sink and the seeded generator would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  EngineLog.setSink(null);
  Random.setGlobal(shared);
  // This is the check behind both describe titles: any warning or error logged during a test fails
  // it, even when its own expectations hold.
  expect(warnings).toEqual([]);
});

/**
 * Sets the player's progress directly, without going through server data. maxId is one behind
 * curId, so progress(5) gives curId 5 and maxId 4.
 */
function progress(curId: number): void {
  App.UserManager.barrier = Object.assign(new Barrier(), { curId, maxId: curId - 1 });
}

describe("the sample configuration answers every query without a warning", () => {
  it("texts, items, checkpoints and grades", () => {
    for (const row of rows(T.name_print)) expect(shown(q().getLocalName(row.getNumber(0)))).toBe(true);
    for (const row of rows(T.manual_print)) {
      const id = row.getNumber(0);
      // Only one value is passed, so a text with more placeholders may keep some. That is why this
      // asks for a text that is not empty, and not for shown().
      expect(q().getLocalManual(id, ["1"])).not.toBe("");
      expect(q().getNotesData(id).length).toBeGreaterThan(0);
      expect(q().getRichLocalManual(id, ["1", "2", "3"], {}, {}).length).toBeGreaterThan(0);
    }
    for (const row of rows(T.err_code)) expect(q().getErrorDesc(row.getNumber(cfg.err_code.code))).not.toBe("");
    for (const row of rows(T.props)) {
      // The icon must come back in the resource key form that ends in _png, not as a file name
      // with a dot.
      expect(q().getItemIconAndText(row.getNumber(cfg.props.id), 1200).icon).toMatch(/_png$/);
    }
    for (const row of rows(T.chapter))
      expect(shown(q().getChapterName(row.getNumber(cfg.chapter.chapter_id)))).toBe(true);
    for (const row of rows(T.checkpoint))
      expect(q().getBarrierStr(row.getNumber(cfg.checkpoint.id))).toMatch(/^\d+-\d+$/);
    for (const row of rows(T.grade)) {
      const id = row.getNumber(cfg.grade.id);
      expect(shown(q().getGradeFullName(id)) && shown(q().getGradeMajorName(id))).toBe(true);
    }
  });

  it("skills and strengthen attributes", () => {
    const ids = q().getAllSkillId();
    // Equal lengths mean that the query leaves out no row of the skill table.
    expect(ids).toHaveLength(rows(T.skill).length);
    for (const id of ids) {
      const top = q().getSkillMaxLv(id);
      expect(top).toBeGreaterThan(0);
      expect(shown(q().getSkillName(id, 1))).toBe(true);
      // Levels start at 1 and include the top one. A gap in between gives no row, and the reads
      // below then fail.
      for (let level = 1; level <= top; level++) {
        const row = q().getSkillLevelCfgRow(id, level)!;
        for (const effect of q().getSkillEffects(row)) expect(has(T.skill_effect, effect)).toBe(true);
        expect(q().getSkillRate(id, level)).toBeGreaterThan(0);
        // The description comes as separate runs, joined here so that the placeholder check sees
        // the whole text.
        expect(
          shown(
            q()
              .getSkillDesc(id, level)
              .map((run) => run.text)
              .join(""),
          ),
        ).toBe(true);
        // With a top level of 3, isMax must be false at 1 and 2 and true at 3, so a limit that is
        // off by one fails in either direction.
        expect(q().skillLevelUp(id, level).isMax).toBe(level === top);
      }
    }
    const map = q().getStrengthenMap();
    // The keys are strings, and JavaScript lists integer-like keys in ascending order, so no sort
    // is needed before comparing.
    expect(Object.keys(map.getAll()).map(Number)).toEqual([1, 2, 3, 4, 5, 6]);
    for (const [attr, levels] of Object.entries(map.getAll())) {
      // The array index is the level, so the levels of an attribute start at 0.
      levels.forEach((row, level) => {
        // toBe compares identity: the lookup has to return the very row the map holds.
        expect(q().getCfgByTypeAndLv(Number(attr), level)).toBe(row);
        expect(Number.isFinite(q().getAttrVal(Number(attr), level))).toBe(true);
      });
    }
    for (let a = 1; a <= 5; a++) {
      // Each of the five elements must restrain exactly one other. If 1 restrains 2, the rate from
      // 1 to 2 is positive and the rate from 2 to 1 negative.
      const restrained = [1, 2, 3, 4, 5].filter((b) => q().isRestraint(a, b) === 1);
      expect(restrained).toHaveLength(1);
      expect(q().getRestraintRete(a, restrained[0]!)).toBeGreaterThan(0);
      expect(q().getRestraintRete(restrained[0]!, a)).toBeLessThan(0);
    }
  });

  it("the monsters of every wave and the drops of every checkpoint", () => {
    for (const checkpoint of rows(T.checkpoint)) {
      const chapter = cfg.getRowData(T.chapter, checkpoint.getNumber(cfg.checkpoint.chapter_id))!;
      for (let wave = 1; wave <= Barrier.FINAL_WAVE; wave++) {
        const monsters = q().getMonsters(checkpoint, wave);
        // The boss counts towards monster_num: on the final wave it takes one of the places
        // instead of adding one.
        expect(monsters).toHaveLength(chapter.getNumber(cfg.chapter.monster_num));
        for (const monster of monsters) {
          // The class and the type must agree: 2 for a MonsterBoss, 1 for any other monster.
          expect(monster.type).toBe(monster instanceof MonsterBoss ? 2 : 1);
          expect(monster.getLevelCfg()).not.toBeNull();
          expect([monster.monsterAtk, monster.monsterHp].every((v) => v > 0)).toBe(true);
        }
        const bosses = monsters.filter((m) => m instanceof MonsterBoss).length;
        // A boss stands only in the final wave, and only where the checkpoint names one; a boss_id
        // of 0 means none.
        expect(bosses).toBe(wave === Barrier.FINAL_WAVE && checkpoint.getNumber(cfg.checkpoint.boss_id) > 0 ? 1 : 0);
      }
      const drops = q().getAllDrops(checkpoint);
      expect(drops.length).toBeGreaterThan(0);
      for (const drop of drops) {
        expect(drop.count).toBeGreaterThan(0);
        expect(q().getDropCfgRow(drop.id)).not.toBeNull();
      }
    }
    for (const row of rows(T.drops)) {
      // Several rows can share a drop id and be drawn by weight, so one draw might miss a bad row
      // of the group.
      for (let draw = 0; draw < 5; draw++) {
        const item = q().getDropCfgRow(row.getNumber(cfg.drops.id))!.getNumber(cfg.drops.prop_id);
        expect(item).toBeGreaterThan(0);
      }
    }
  });

  it("the stats of effects, materials and artifacts", () => {
    for (const row of rows(T.common_effect)) {
      const id = row.getNumber(cfg.common_effect.id);
      // One and three times are both tried, so that scaling by the count is covered too.
      // Number.isFinite does not convert, so NaN and a value left as text both fail.
      for (const times of [1, 3]) {
        expect(q().getStat(id, times)!.getValues().every(Number.isFinite)).toBe(true);
        expect(shown(q().getStatContent(id, times))).toBe(true);
      }
    }
    for (const row of rows(T.stuff)) {
      const id = row.getNumber(cfg.stuff.stuff_id);
      expect(q().getStuffEffectStat(id, 2).length).toBeGreaterThan(0);
      expect(q().getStuffEffectContents(id).every(shown)).toBe(true);
    }
    for (const row of rows(T.magic_artifact)) {
      const lines = q().getArtifactStatsContent(row.getNumber(cfg.magic_artifact.id), true, true);
      // Each artifact gives exactly two lines, the first marked as got and the second not; the
      // comparison fixes both their number and their order.
      expect(lines.map((line) => [shown(line.content), line.isGet])).toEqual([
        [true, true],
        [true, false],
      ]);
    }
  });

  it("function unlocks, their tips and shortcuts", () => {
    let listed = 0;
    for (const checkpoint of rows(T.checkpoint)) {
      const opened = q().getUnlockCfgsByBarrierId(checkpoint.getNumber(cfg.checkpoint.id)).length;
      // Two on one win would queue their tutorials in the order the unlock scan finds them.
      expect(opened).toBeLessThanOrEqual(1);
      listed += opened;
    }
    // An unlock whose value matches no checkpoint is never counted above, so the sum would fall
    // short of the row count.
    expect(listed).toBe(rows(T.unlock).length);
    // The merge and its guide live on the artifact tab, which must be open first.
    const at = (type: cfg.UnlockType) =>
      rows(T.unlock)
        .find((r) => r.getNumber(cfg.unlock.type) === type)!
        .getNumber(cfg.unlock.unlock_value);
    expect(at(cfg.UnlockType.Artifact)).toBeLessThan(at(cfg.UnlockType.Merge));
    for (const row of rows(T.unlock)) {
      const type = row.getNumber(cfg.unlock.type);
      // Inside this loop the name is a checkpoint number and hides the lookup function above.
      const at = row.getNumber(cfg.unlock.unlock_value);
      expect(shown(q().getUnlockTips(type))).toBe(true);
      // Tests both sides of the boundary. For an unlock value of 5, curId 4 must leave the
      // function closed and curId 5 must open it, although maxId is still 4 then.
      progress(at - 1);
      expect(q().checkUnlock(type)).toBe(false);
      progress(at);
      expect(q().checkUnlock(type)).toBe(true);
    }
    // At the last checkpoint every function is open, so each shortcut has to answer true.
    progress(cfg.StaticData.MAX_CHECK_POINT);
    const shortcuts = [
      q().checkSkillFunc(),
      q().checkQuests(),
      q().checkArtifactFunc(),
      q().checkLotteryFunc(),
      q().checkSignInFunc(),
      q().checkBox(),
      q().checkPet(),
      q().checkArena(),
    ];
    expect(shortcuts.every(Boolean)).toBe(true);
  });

  it("achievement, sign-in and daily-quest rewards", () => {
    const steps = q().getAchieveRewards();
    expect(steps).toHaveLength(rows(T.step_reward).length);
    for (const step of steps) {
      expect(has(T.drops, step.getDropId()) && has(T.checkpoint, step.barrierId)).toBe(true);
      // Looking the achievement up by its checkpoint must lead back to the same id. If two shared
      // a checkpoint, one of them would fail here.
      expect(q().getAchieveCfgByBarrier(step.barrierId)?.getNumber(cfg.step_reward.id)).toBe(step.id);
    }
    // Runs from nothing won to everything won, so next may be missing at the end and prev at the
    // start. At maxId 10 an achievement for checkpoint 10 belongs to prev, not to next.
    for (let maxId = 0; maxId <= cfg.StaticData.MAX_CHECK_POINT; maxId++) {
      progress(maxId + 1);
      const next = q().curAchieveReward();
      if (next) expect(next.barrierId).toBeGreaterThan(maxId);
      const prev = q().prevAchieveReward();
      if (prev) expect(prev.barrierId).toBeLessThanOrEqual(maxId);
    }
    for (let week = 1; week <= 6; week++) {
      const days = q().getSignRewards(week);
      // Every week must hold all seven days in order, without a gap or a repeat.
      expect(days.map((day) => day.daysInWeek)).toEqual([1, 2, 3, 4, 5, 6, 7]);
      for (const day of days) expect(has(T.drops, day.getDropId())).toBe(true);
    }
    const chests = q().getDailyRewardData({
      activation: 60,
      treasureBox: rows(T.task_reward).map((row) => ({ id: row.getNumber(cfg.task_reward.id), isFetch: false })),
    });
    expect(chests).toHaveLength(rows(T.task_reward).length);
    for (const chest of chests) {
      // The second reward is null when a chest has only one, and hasMoreReward has to agree with
      // what is left after the filter.
      const rewards = [chest.sigleReward, chest.doubleReward].filter((reward) => reward !== null);
      expect(rewards).toHaveLength(chest.hasMoreReward > 0 ? 2 : 1);
      for (const reward of rewards) expect(has(T.drops, reward.getDropId())).toBe(true);
    }
    const quests = q().getDailyTaskData({
      activation: 60,
      dailyTask: rows(T.task_content).map((row) => ({ id: row.getNumber(cfg.task_content.id), status: 1, times: 0 })),
    });
    // The quest's own number fills the placeholder, and shown() then fails if the text has another
    // one left open.
    for (const quest of quests) expect(shown(q().getLocalManual(quest.taskAttrId, [quest.number]))).toBe(true);
    // If no quest record is set this reads undefined, which fails the comparison as well.
    expect(App.UserManager.dailyQuests?.sumActivity).toBeGreaterThan(0);
    expect(q().getDailyLotteryTimes()).toBeGreaterThan(0);
    expect(q().getMinStateForTreasureRanking()).toBeGreaterThan(0);
  });

  it("pets", () => {
    const low = rows(T.pet_low).map((row) => row.getNumber(cfg.pet_low.pet_id));
    // pet_high has a row for each star, so the set reduces these to one id for each pet; pet_low
    // needs no such step.
    const high = [...new Set(rows(T.pet_high).map((row) => row.getNumber(cfg.pet_high.pet_Id)))];
    for (const id of [...low, ...high]) {
      const texts = [q().getPetName(id), q().getPetIcon(id), q().getPetModel(id), q().getPetDesc(id)];
      expect(texts.every(shown)).toBe(true);
      expect(q().isLowPet(id)).toBe(low.includes(id));
    }
    for (const id of high) {
      for (let star = 1; star <= cfg.StaticData.PET_STAR_MAX; star++) expect(q().getPetCfg(id, star)).not.toBeNull();
    }
    // A pet with weight 0 must never be offered, so it is left out of the expected set.
    const offered = new Set(
      rows(T.pet_low)
        .filter((row) => row.getNumber(cfg.pet_low.ad_weight) > 0)
        .map((row) => row.getNumber(cfg.pet_low.pet_id)),
    );
    // The draws must reach every offered pet and no other. The seed keeps the result the same on
    // each run, but a new pet with a very small weight may need more than 300 draws.
    const drawn = new Set(Array.from({ length: 300 }, () => q().getRandomAdPetId()));
    expect(drawn).toEqual(offered);
  });

  it("outfits: each is worn in the slot of its type and re-rolls props that are stats", () => {
    const outfits = new OutfitsData();
    const ids = rows(T.outfit_info).map((row) => row.getNumber(cfg.outfit_info.id));
    // Only the tables are read here: the requests are recorded, not sent.
    const sent: string[] = [];
    // The links are static and so shared by all instances; the originals are kept to be put back.
    const wired = OutfitsData.links;
    OutfitsData.links = {
      ...wired,
      // push returns the new length, so each stub records its call and answers true in one
      // expression.
      selectOutfits: () => sent.push("select") > 0,
      claimOutfit: () => sent.push("claim") > 0,
      alterOutfit: () => sent.push("alter") > 0,
      acceptOutfitProps: () => sent.push("accept") > 0,
    };
    // Runs when the test fails too, and is registered before the first call that uses the stubs.
    onTestFinished(() => {
      OutfitsData.links = wired;
    });
    outfits.setOutfitsFromServer({ outfits: ids.map((id) => ({ id })) });
    for (const id of ids) {
      const type = cfg.getRowData(T.outfit_info, id)!.getNumber(cfg.outfit_info.type);
      outfits.equipOutfit(id);
      // Types count from 1 and the slots from 0, so an outfit of type 2 sits at index 1.
      expect(outfits.equipSelecteds()[type - 1]).toBe(id);
      expect(outfits.getSource(id)).toBeDefined();
      outfits.alterOutfit(id, 1);
      const rolled = outfits.tempOutfit!;
      expect(rolled.props.length).toBe(rolled.propsNum);
      for (const prop of rolled.props) {
        // A numeric enum also maps values to names, so an id that is no stat gives undefined here.
        expect(StatType[prop.id]).toBeDefined();
        expect(shown(prop.name)).toBe(true);
      }
      expect(shown(rolled.scoreText)).toBe(true);
    }
    // Each outfit causes one select and then one alter, in that order; a claim or an accept in the
    // list would fail this.
    expect(sent).toEqual(ids.flatMap(() => ["select", "alter"]));
  });
});

describe("the player records read the sample configuration without a warning", () => {
  const logged = captureConsole("log");
  beforeEach(() => {
    // The unlock notices are opened by name; these walks need only that they are found.
    vi.spyOn(App, "PopWindowManager", "get").mockReturnValue({
      classByName: () => class {},
      open: () => {},
      refuses: () => false,
    } as unknown as PopWindowManager);
    // The tutorial's steps need their screens; here the unlocks only queue them.
    GuideManager.destroyInstance();
    // The spy sits on the instance created after the destroy; destroying it again later would
    // bring the real method back.
    vi.spyOn(GuideManager.getInstance(), "finishGuideStep").mockImplementation(() => {});
    // The old player records are dropped before heroInfo is set, or the new hero would be lost
    // with them.
    UserManager.destroyInstance();
    App.UserManager.heroInfo = new HeroInfo();
  });

  it("artifacts, attribute caps and costs, and grades", () => {
    const artifacts = new ArtifactInfo();
    expect(artifacts.artifacts).toHaveLength(rows(T.magic_artifact).length);
    for (const artifact of artifacts.artifacts) {
      expect(artifact.stuffs.every((s) => s.tier >= 1 && s.total >= 1)).toBe(true);
      expect(artifact.refineCost).toBeGreaterThan(0);
    }
    const attrs = new AttributeInfo();
    for (const row of rows(T.grade)) {
      const hero = App.UserManager.heroInfo!;
      // The grade is set directly on the hero, and the base attack and life read next must be
      // above 0 for it.
      hero.grade = row.getNumber(cfg.grade.id);
      expect(hero.baseAttack > 0 && hero.baseLife > 0).toBe(true);
      for (const attr of attrs.attrs) {
        // The attribute's own level is the loop variable, because getLevelUpCost takes no level.
        // It stops before maxLv, where no further step is left to pay for, and starts from 0 again
        // for the next grade.
        for (attr.level = 0; attr.level < attr.maxLv; attr.level++) expect(attr.getLevelUpCost()).toBeGreaterThan(0);
      }
    }
  });

  it("skill effects and the draw over a full loadout", () => {
    for (const row of rows(T.skill_effect)) {
      const manual = new SkillEffect(row.getNumber(cfg.skill_effect.skill_effect_id)).getManual();
      // The pattern matches an unfilled placeholder or an empty text, so one check refuses both.
      expect(manual).not.toMatch(/\[param\d\]|^$/);
    }
    const info = new SkillInfo();
    const ids = cfg.CfgFuncManager.instance.getAllSkillId();
    const active = ids.filter((id) => cfg.getRowData(T.skill, id)?.getNumber(cfg.skill.passive) !== 1);
    const passive = ids.find((id) => !active.includes(id))!;
    // Four active skills and one passive make up the loadout, with the passive last so that the
    // slice below leaves it out.
    const selected = [...active.slice(0, 4), passive];
    info.setServerData({ skills: ids.map((id) => ({ id, level: 1 })), selectedIdList: selected });
    // A draw may give 0 or one of the four active skills, but not the passive one, although it is
    // selected too.
    for (let i = 0; i < 100; i++) expect([0, ...selected.slice(0, 4)]).toContain(info.randomOwnSkillId());
  });

  it("progress through every checkpoint to the last and past it", () => {
    // The fight's chapter change needs a stage; only the tables are read here.
    vi.spyOn(RoleManager.prototype, "changeChapter").mockImplementation(() => {});
    const barrier = new Barrier();
    barrier.setServerData({ barrierId: 0 });
    // One step for each checkpoint, starting with none won. The last step wins the final
    // checkpoint, after which curId has nowhere to go: with 3 checkpoints both ids end at 3, not
    // at 3 and 4.
    for (const _ of rows(T.checkpoint)) barrier.nextPoint();
    expect([barrier.maxId, barrier.curId]).toEqual([cfg.StaticData.MAX_CHECK_POINT, cfg.StaticData.MAX_CHECK_POINT]);
    // The host without a friend ranking logs each progress it is told of, the last one last.
    expect(logged.at(-1)).toContain(`关卡：${cfg.StaticData.MAX_CHECK_POINT}  等级：1`);
  });
});
