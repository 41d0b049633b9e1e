// The long texts that the game asks for by id rather than through a table row: the named ids of
// `cfg.StringId` and the plain ids that screens pass. Each gets a sample text so that no lookup the game
// makes comes back empty.
import * as cfg from "../../../src/data/cfg.ts";
import type { TextBook } from "../TextBook.ts";

/** Sample texts of the named ids where the wording matters (placeholders, help groups); the rest get a label. */
const NAMED_TEXTS: Partial<Record<keyof typeof cfg.StringId, string>> = {
  SparNotEnough: "灵石不足",
  GoldNotEnough: "金币不足",
  DiamondNotEnough: "灵蛋不足",
  SkillPointsTips: "技能点不足，可通过闯关获得",
  SkillLevelMax: "技能已达最高等级",
  SkillSource1: "闯关掉落",
  SkillSource2: "技能抽取",
  TreasureRankingCondition: "达到[param1]可上榜",
  ProFeedBack: "感谢您的反馈！",
  NoteTitleForge: "锻造说明",
  NoteForge: "[锻造] 将材料放入法宝的六个槽位。 槽位填满后即可炼化法宝。 [材料] 同阶材料可以合成更高阶的材料。",
  NoteTitleShop: "商店说明",
  NoteShop: "[商店] 商店定时刷新。 观看视频可获得额外商品。",
  ArtifactLockedTips: "通关[param1]后解锁",
  NoteSkills: "[技能] 装备技能后战斗中自动释放。 [升级] 消耗技能残页提升技能等级。",
  AchivementNextLevel: "通关[param1]可领取",
  AchivementGain: "领取",
  AchivementAllDone: "已完成全部成就",
  DoubleLootTime: "双倍收益剩余：[param1]",
  ShopRefreshTime: "[param1]后刷新",
  AdStuffTimes: "今日次数：[param1]",
  CHAPTER_NOT_OPEN: "章节尚未开启",
  CHAPTER_REQUREMENT_TEXT: "通关[param1]后开启",
  ContinueLab: "点击继续",
  AdCurrencyTimes: "今日剩余次数：[param1]/[param2]",
  AdCurrencyNoTimes: "今日次数已用完",
  AdEggTimes: "今日剩余次数：[param1]",
  AdCraneTimes: "今日剩余次数：[param1]",
  AdLookRemainingTimes: "今日剩余次数：[param1]/[param2]",
  ArenaCountDownLabel: "赛季剩余：[param1]",
  ArenaRefreshTime: "[param1]后刷新",
  OnLineRewardTime: "[param1]后可领取",
  TradeTil: "免费领取",
  TradeDia: "观看视频即可获得",
  TradeSpiritDes: "观看视频可获得[param1]金币",
  TradeSpiritStone: "看视频领金币",
  TradeCrystalDes: "观看视频可获得[param1]灵石",
  TradeCrystalStone: "看视频领灵石",
  TradeFairyJadeDes: "观看视频可获得[param1]灵蛋",
  TradeFairyJade: "看视频领灵蛋",
  TradeExit: "点击右上角关闭",
  TradeAreneStrength: "观看视频可恢复[param1]次挑战",
  TradeCrystalStrength: "看视频恢复",
  AdLookCountTradeDia: "观看视频即可获得刷新券",
  AdLookCountTitle: "观看视频可获得[param1]张刷新券",
  AdLookCountBtn: "看视频领取",
  GuideAttrsTalk1: "小友，我是灵狐。修仙之路，先从强身开始！",
  GuideAttrsTalk2: "属性功能开启了，提升属性能让你变得更强。",
  GuideAttrsLevelUp: "点击这里，提升生命。",
};

/** The plain text ids that screens pass. */
export const PLAIN_TEXT_IDS: readonly number[] = [
  520059, 520067, 520069, 520070, 520073, 610011, 700005, 700101, 700301, 700302, 700501, 700502, 700503, 700601,
  700602, 700701, 710001, 720001, 720002, 910103, 930001, 930002, 930003, 930004, 930005, 1200218, 1200307, 1200701,
  1200801, 1200802, 1200803, 1200804, 1200805, 1200806, 1200807, 1200808, 1200809, 1200810, 1200811, 1200812, 1200901,
  1200902, 1200903, 1200904, 1200905, 1200906, 1200907, 1200908, 1200909, 1200910, 1200911, 1201001, 1201002, 1210007,
  1210008, 1210009, 1210010, 1210011, 1210012, 1210013, 1210023, 1210024, 1210026, 1210027, 1211001, 1211002, 1211003,
  1220001, 1220002, 1220003, 1220004, 1220005, 1220006, 1220007, 1220008, 1220009, 1220011, 1220015, 1220016, 1230001,
  1230002, 1230003, 1230004, 1230005, 1230006, 1230007, 1230008, 1230009, 1230010, 1230011, 1230012, 1230013, 1230014,
  1230015, 1230016, 1230017, 1231001, 1231002, 1231003, 1231004, 1231005, 1231006, 1231007, 1231010, 1231012, 1231013,
  1231014, 1231015, 1231016, 1232003, 1232004, 1233001, 1240002, 1240003, 1240012, 1290205, 1290401, 1290402, 1290801,
  1400101, 1400102, 1400103, 1400104, 1703102, 1703103, 1703105, 1703201, 1703202, 1709001, 1709002, 1709004, 1709005,
  1709006, 1709007, 1709008, 1709009, 1709010, 1709011, 1709012, 1709013, 1709015,
];

/** Sample texts of plain ids where the wording matters (placeholders); the rest get a label. */
const PLAIN_TEXTS: Readonly<Record<number, string>> = {
  1240002: "拼图",
  1240003: "笔记",
  1240012: "通关[param1]后解锁",
};

/** Texts of the client's own notices, which no table row names. */
const NOTICE_TEXTS: Readonly<Record<number, string>> = {
  /** A barrier win that the server did not take. */
  610012: "本次闯关结果未被服务器记录",
};

export function registerGameTexts(t: TextBook): void {
  for (const [id, text] of Object.entries(NOTICE_TEXTS)) t.manual(Number(id), text);
  for (const [name, id] of Object.entries(cfg.StringId)) {
    if (typeof id !== "number") continue;
    t.manual(id, NAMED_TEXTS[name as keyof typeof cfg.StringId] ?? name);
  }
  for (const id of PLAIN_TEXT_IDS) {
    if (!t.manuals.has(id)) t.manual(id, PLAIN_TEXTS[id] ?? `文本${id}`);
  }
}
