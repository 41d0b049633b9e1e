// Chapters, checkpoints, waves, monsters, maps, stories and unlocks: the road of the idle fight.
import * as cfg from "../../../src/data/cfg.ts";
import { defineTable, list, range, type SampleTable } from "../SampleTable.ts";
import type { TextBook } from "../TextBook.ts";
import {
  BOSS_POINTS,
  bossMonsterBase,
  CHAPTER_PAGES,
  CHAPTERS,
  CHECKPOINTS,
  chapterOf,
  Drops,
  Manuals,
  MONSTER_VARIANTS,
  Names,
  normalMonsterBases,
  pointOf,
  stuffIds,
  WAVES,
} from "./ids.ts";

const CHAPTER_NAMES = [
  "青云山",
  "落霞谷",
  "幽冥泽",
  "赤炎岭",
  "九霄城",
  "寒霜原",
  "碧波湖",
  "苍梧林",
  "紫云台",
  "断魂崖",
  "金沙漠",
  "天机阁",
];
/** The story pages' names. */
const PAGE_NAMES = ["初入仙途", "问道九天"];
const MONSTER_NAMES = ["山魈", "树妖", "石怪", "影狼", "妖王"];

/** Material tier that a chapter's bosses drop. */
const chapterStuffTier = (chapter: number): number => Math.min(Math.ceil(chapter / 2), 3);
const isBossCheckpoint = (id: number): boolean => BOSS_POINTS.includes(pointOf(id));

function chapters(t: TextBook): SampleTable {
  return defineTable(
    cfg.Tab.chapter,
    cfg.chapter,
    ["drop_show", "monsters"],
    range(1, CHAPTERS).map((c) => ({
      chapter_id: c,
      chapter_pic: c,
      chapter_name: t.name(Names.chapter(c), CHAPTER_NAMES[c - 1]!),
      drop_show: list([cfg.ItemId.GOLD, cfg.ItemId.SPAR, ...stuffIds(chapterStuffTier(c))]),
      monster_num: Math.min(3 + Math.floor((c - 1) / 2), 5),
      monsters: list(normalMonsterBases(c)),
    })),
  );
}

/**
 * The gold drops of a won checkpoint (ten gold each), three times as many at a boss. They grow with
 * the checkpoint as the monsters do (a monster's level is its checkpoint, and each level adds 8 % to
 * its attack and 10 % to its life), so that the attribute levels that a player buys with them keep the
 * hero ahead: a new hero wins the first three checkpoints as he is, and needs the levels from the
 * fourth on (tools/config/balance.test.ts plays it through).
 */
function goldDrops(checkpoint: number): number {
  return (isBossCheckpoint(checkpoint) ? 3 : 1) * (5 + 2 * checkpoint);
}

function checkpoints(): SampleTable {
  return defineTable(
    cfg.Tab.checkpoint,
    cfg.checkpoint,
    // The counts are read as texts ("0" or empty for none).
    ["monster_drop_value1", "monster_drop_value2", "monster_drop_value3"],
    range(1, CHECKPOINTS).map((id) => {
      const c = chapterOf(id);
      const boss = isBossCheckpoint(id);
      const third = boss
        ? { monster_dropid3: Drops.stuffGroup(chapterStuffTier(c)), monster_drop_value3: "1" }
        : pointOf(id) % 2 === 0
          ? { monster_dropid3: Drops.SKILL_POINTS, monster_drop_value3: "1" }
          : { monster_dropid3: 0, monster_drop_value3: "" };
      return {
        id,
        chapter_id: c,
        point_id: pointOf(id),
        boss_id: boss ? bossMonsterBase(c) : 0,
        monster_level: id,
        monster_dropid1: Drops.GOLD,
        monster_drop_value1: String(goldDrops(id)),
        monster_dropid2: Drops.SPAR,
        monster_drop_value2: "1",
        ...third,
        offline_revenue_money: 20 + 8 * id,
        offline_revenue_crystal: 2 + Math.floor(id / 5),
        offline_revenue_diamond: 0,
        offline_revenue_material: 0,
      };
    }),
  );
}

function waves(): SampleTable {
  const attack = [100, 110, 120, 135, 150];
  const life = [100, 115, 130, 150, 180];
  return defineTable(
    cfg.Tab.wave,
    cfg.wave,
    [],
    range(1, WAVES).map((id) => ({ id, attack: attack[id - 1]!, life: life[id - 1]! })),
  );
}

function assist(): SampleTable {
  // One row for every highest-cleared checkpoint a reader can meet, 0 (nothing cleared) included.
  return defineTable(
    cfg.Tab.assist,
    cfg.assist,
    [],
    range(0, CHECKPOINTS).map((level) => ({
      level,
      id1001: 10 + 4 * level,
      id1002: 2 + Math.floor(level / 2),
      id4001: 1,
      id7001: 1 + Math.floor(level / 10),
    })),
  );
}

function monsters(): SampleTable {
  const rows = range(1, CHAPTERS).flatMap((c) =>
    [...normalMonsterBases(c), bossMonsterBase(c)].flatMap((base, kind) => {
      const boss = base === bossMonsterBase(c);
      const ranged = kind === 2 || boss;
      return range(0, MONSTER_VARIANTS - 1).map((v) => ({
        id: base + v,
        type: boss ? 2 : 1,
        monster_wuxing: ((c + kind + v) % 5) + 1,
        monster_icon: String(base),
        monster_model: `monster_${base}`,
        bullet_model: ranged ? "monster_bullet" : "",
        bullet_s_position: ranged ? "30|-80" : "",
        bullet_play_loop: ranged ? 2 : 0,
        offset_bloodtips: boss ? 240 : 160,
        bullet_wait_att_time: 300,
        bullet_exist_time: ranged ? 300 : 0,
        base_atk_time: boss ? 1800 : 1500,
        monster_crt_point: boss ? 10 : 5,
        monster_crt_damage: boss ? 180 : 150,
      }));
    }),
  );
  return defineTable(
    cfg.Tab.monster,
    cfg.monster,
    ["monster_icon", "monster_model", "bullet_model", "bullet_s_position"],
    rows,
  );
}

function monsterLevels(): SampleTable {
  return defineTable(
    cfg.Tab.monsterlevel,
    cfg.monsterlevel,
    [],
    range(1, CHECKPOINTS).map((level) => ({
      id: level,
      monster_level: level,
      monster_atk: Math.round(3 * 1.08 ** (level - 1)),
      monster_hp: Math.round(36 * 1.1 ** (level - 1)),
    })),
  );
}

function maps(): SampleTable {
  return defineTable(
    cfg.Tab.map,
    cfg.map,
    ["map_name_1", "map_name_2", "map_name_3", "map_name_4", "map_offset"],
    range(1, CHAPTERS).map((id) => ({
      id,
      map_name_1: `map_${id}_1`,
      map_name_2: `map_${id}_2`,
      map_name_3: `map_${id}_3`,
      // The last chapter has a fourth layer, so its third layer is a png.
      map_name_4: id === CHAPTERS ? `map_${id}_4` : "",
      map_speed_1: 3,
      map_speed_2: 2,
      map_speed_3: 1,
      map_speed_4: 0,
      map_offset: "0|10|20",
    })),
  );
}

function elements(): SampleTable {
  // Metal restrains wood, wood earth, earth water, water fire, fire metal.
  const restrains: Record<number, number> = { 1: 2, 2: 5, 5: 3, 3: 4, 4: 1 };
  return defineTable(
    cfg.Tab.element,
    cfg.element,
    ["icon_small", "icon_big", "icon_mix"],
    range(1, 5).map((type) => ({
      type,
      icon_small: `icon_element_0${type}.png`,
      icon_big: `icon_element_big_0${type}.png`,
      icon_mix: `icon_element_mix_0${type}.png`,
      restrain_id: restrains[type]!,
      restrain_value: 20,
    })),
  );
}

function stories(t: TextBook): SampleTable {
  // A few dialogue lines: when chapter 1 opens, before the first boss, after it (its drop shown as an
  // item), and at the next chapters.
  const lines: { c: number; p: number; time: number; role: number; seat: number; text: string }[] = [
    { c: 1, p: 1, time: 0, role: 1, seat: 1, text: "师父，山下妖气冲天，弟子愿下山除妖！" },
    { c: 1, p: 1, time: 0, role: 2, seat: 2, text: "去吧，一路小心，遇到妖王切莫恋战。" },
    { c: 1, p: 5, time: 1, role: 1, seat: 1, text: "前方便是妖王的巢穴了。" },
    { c: 1, p: 5, time: 2, role: 2, seat: 2, text: "妖王倒下，留下了一块灵石。" },
    // A line above 1000 shows an item's picture instead of a speaker.
    { c: 1, p: 5, time: 2, role: cfg.ItemId.SPAR, seat: 1, text: "获得灵石一块。" },
    { c: 2, p: 1, time: 0, role: 1, seat: 1, text: "落霞谷到了，这里的妖怪更强。" },
    { c: 3, p: 1, time: 0, role: 2, seat: 2, text: "幽冥泽阴气极重，务必小心。" },
  ];
  return defineTable(
    cfg.Tab.story,
    cfg.story,
    [],
    lines.map((line, n) => ({
      chapter_id: line.c,
      point_id: line.p,
      play_time: line.time,
      role_id: line.role,
      role_seat: line.seat,
      word_id: t.manual(Manuals.story(n + 1), line.text),
    })),
  );
}

/**
 * The checkpoint at which each function unlocks, each once. The attributes are open from the start:
 * their tutorial comes with the opening story of checkpoint 1, and reaching a checkpoint that
 * unlocked them again would queue it a second time.
 */
export const UNLOCKS: readonly [cfg.UnlockType, number, string][] = [
  [cfg.UnlockType.Attributes, 1, "属性"],
  [cfg.UnlockType.FuncPet, 3, "灵宠"],
  [cfg.UnlockType.FuncSkill, 4, "技能"],
  [cfg.UnlockType.FuncSignIn, 5, "签到"],
  [cfg.UnlockType.Quests, 6, "每日任务"],
  [cfg.UnlockType.FuncBox, 7, "仙鹤宝箱"],
  // The merge lives on the artifact tab: the tab opens first, then the merge and its guide.
  [cfg.UnlockType.Artifact, 8, "法宝"],
  [cfg.UnlockType.Merge, 9, "材料合成"],
  [cfg.UnlockType.Shop, 10, "材料商店"],
  [cfg.UnlockType.FuncLottery, 11, "幸运转盘"],
  [cfg.UnlockType.Practice, 12, "修炼"],
  [cfg.UnlockType.PetAuto, 13, "自动合成"],
  [cfg.UnlockType.Outfit, 14, "外观"],
  [cfg.UnlockType.JBP, 15, "聚宝盆"],
  [cfg.UnlockType.FuncMail, 16, "邮件"],
  [cfg.UnlockType.QuickLoot, 18, "快速挂机"],
  [cfg.UnlockType.Arena, 20, "竞技场"],
  [cfg.UnlockType.Face, 22, "头像"],
];

function unlocks(t: TextBook): SampleTable {
  return defineTable(
    cfg.Tab.unlock,
    cfg.unlock,
    [],
    UNLOCKS.map(([type, at, label], i) => ({
      id: i + 1,
      unlock_value: at,
      type,
      guide: 0,
      prompt_id: t.manual(Manuals.unlockTip(type), `通关[param1]后开启${label}`),
    })),
  );
}

function chapterPages(t: TextBook): SampleTable[] {
  const drops = defineTable(
    cfg.Tab.chapter_drops,
    cfg.chapter_drops,
    ["drop_id"],
    range(1, CHAPTER_PAGES).map((p) => ({
      chapter_id: p,
      drop_id: list([Drops.amount("diamond", p), Drops.amount("gold", p), Drops.stuff(stuffIds(Math.min(p, 5))[0]!)]),
    })),
  );
  const manual = defineTable(
    cfg.Tab.chapter_manual,
    cfg.chapter_manual,
    [],
    range(1, CHAPTER_PAGES).map((p) => {
      const row: Record<string, number> = {
        chapter_id: p,
        title: t.manual(Manuals.chapterTitle(p), `第${p}卷 ${PAGE_NAMES[p - 1]}`),
      };
      for (let k = 0; k < 7; k++) {
        row[`manual_${k}`] = t.manual(
          Manuals.chapterNote(p, k),
          `${PAGE_NAMES[p - 1]}见闻其${k + 1}：${MONSTER_NAMES[k % 5]}出没。`,
        );
      }
      return row;
    }),
  );
  return [drops, manual];
}

function stepRewards(): SampleTable {
  // An achievement every five checkpoints, sorted by the checkpoint to clear.
  const steps = range(1, CHECKPOINTS / 5).map((n) => n * 5);
  return defineTable(
    cfg.Tab.step_reward,
    cfg.step_reward,
    [],
    steps.map((fixed, i) => ({
      id: i + 1,
      fixed_level: fixed,
      reward_id:
        i % 3 === 0 ? Drops.amount("diamond", 2) : i % 3 === 1 ? Drops.amount("gold", 3) : Drops.amount("spar", 2),
    })),
  );
}

export function progressTables(t: TextBook): SampleTable[] {
  return [
    chapters(t),
    checkpoints(),
    waves(),
    assist(),
    monsters(),
    monsterLevels(),
    maps(),
    elements(),
    stories(t),
    unlocks(t),
    ...chapterPages(t),
    stepRewards(),
  ];
}
