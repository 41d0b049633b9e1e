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
  PetDetailJI: "级",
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
  AdCraneTimes: "今日剩余次数：[param1]/[param2]",
  CraneTitle: "仙鹤赠礼",
  CraneOne: "仙鹤送来了礼物！",
  CraneTwo: "看个视频，礼物还能翻倍哦",
  AdCraneDes: "观看视频可获得[param1]倍奖励",
  CraneBtn: "[param1]倍领取",
  CraneExit: "直接领取",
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
  // The tutorial: what the fox, the hero and the pets say, and the pointers' hints.
  GuideAttrsTalk1: "小友，我是灵狐。修仙之路，先从强身开始！",
  GuideAttrsTalk2: "属性功能开启了，提升属性能让你变得更强。",
  GuideAttrsLevelUp: "点击这里，提升生命。",
  GuideAttrsMore: "闯关获得的金币，可以不断提升各项属性。",
  GuideAttrsDetail: "这里可以查看全部属性。",
  GuideUpgrade: "属性修炼到一定程度，就能突破境界。",
  GuideClothes: "换上新的外观吧。",
  GuideAttrsLvMaxRaised: "突破之后，属性上限提高了！",
  GuideGrade2To3: "又可以突破了，继续提升境界吧。",
  GuideSkillPage: "技能功能开启了，点这里看看。",
  GuideSkillLotteryPage: "点击这里抽取技能。",
  GuideSkillLottery: "免费抽一次试试！",
  GuideSkillDetailPage: "点击技能，查看详情。",
  GuideSkillSlots: "学会的技能要装备到技能槽里。",
  GuideSkillEquip: "装备好的技能会在战斗中自动释放。",
  GuideSkillNotes: "这里有技能的说明。",
  GuideArtifactPage: "法宝功能开启了，点这里看看。",
  GuideArtifactSlot: "点击槽位，放入材料。",
  GuideArtifactStuff: "选择一件材料。",
  GuideSameStuff: "同一个槽位只能放入同样的材料。",
  GuideDistinctSlots: "不同的槽位可以放入不同的材料。",
  GuideArtifactRefine: "槽位填满后，就可以炼化法宝了。",
  GuideBox: "仙鹤送来了宝箱，快打开看看！",
  GuidePetTab: "灵宠功能开启了，点这里看看。",
  GuidePetBuy1: "点击这里，孵化一只灵宠。",
  GuidePetBuy2: "再孵化一只吧。",
  GuidePetBuyFinish: "两只同级的灵宠可以合成更高级的灵宠。",
  GuideTwoPets: "送你两只灵宠，好好培养它们吧。",
  GuidePetStory1: "这只灵兽好像很喜欢我。",
  GuidePetStory2: "主人，我愿意跟随你一起修行！",
  GuidePetStory3: "好，以后我们一起闯荡。",
  GuidePetStory4: "出战的灵宠会让你的属性更强。",
  GuidePetAutoMode: "开启自动合成，灵宠会自己合成。",
  GuideMergePanel: "材料合成开启了，点这里看看。",
  GuideMergeSelect: "选择要合成的材料。",
  GuideMergeSameTier: "同阶的材料才能合成。",
  GuideMergeUnselect: "再点一次，可以取消选择。",
  GuidePracticePanel: "修炼开启了，点这里看看。",
  GuidePracticeGo: "点击开始修炼。",
  GuidePracticeFinish: "修炼完成了。",
  GuidePracticeClaim: "领取修炼的奖励吧。",
  GuideGradeTips: "属性修炼得不错，可以突破境界了！",
  GuideGradeWindow: "点击这里，查看境界突破。",
  GuideOutfitTab: "外观功能开启了，点这里看看。",
  GuideOutfitBag: "点击这里，打开外观背包。",
  GuideOutfit3Types: "外观分为服饰、武器和光环三类。",
  GuideOutfitAlterationPage: "点击这里，洗练外观的属性。",
  GuideOutfitAlter: "点击洗练。",
  GuideOutfitAccept: "新的属性更好，保留它吧。",
  GuideArenaPage: "竞技场开启了，点这里看看。",
  GuideArenaOpenBtn: "点击开启竞技场。",
  GuideArenaTall: "在竞技场挑战其他修士，赢取奖励吧！",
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
  // The skill detail's buttons, titles and the refusal of a second passive skill.
  1220001: "学习",
  1220002: "升级",
  1220003: "卸下",
  1220004: "装备",
  1220005: "已装备",
  1220006: "伤害",
  1220007: "效果",
  1220008: "只能装备一个被动技能",
  // The arena's error dialogs and the mail's, the shop's toast.
  520067: "竞技场挑战开启失败，请稍后再试",
  520069: "挑战次数更新失败，请稍后再试",
  520070: "竞技场结算失败，请稍后再试",
  // The arena's toasts: a challenge in the settling hours, a bought batch of challenges.
  520073: "仙斗结算中，请于00:16后再来挑战",
  930002: "获得[param1]个战令",
  // The won PVP fight's title, with the opponent's name.
  1210013: "战胜 [param1]！",
  1290401: "邮件",
  1290402: "领取失败，请重新登录",
  1400104: "订单处理中，请稍候",
  // The last checkpoint won, the top bar's help and its shop when payment is off.
  610011: "恭喜你通过了全部关卡！",
  720001: "游戏说明",
  720002:
    "[闯关] 英雄自动战斗，通过五波敌人即可通关。 通关获得金币和灵石。 [成长] 用金币提升属性，属性足够后突破境界。",
  930003: "分享冷却中，[param1]后再试",
  930005: "商店暂未开放",
  // The barrier win pop-up: its title with the barrier's name, and the bonus offer.
  1290801: "恭喜通过[param1]",
  1200701: "观看视频可领取[param1]倍奖励",
  // The face's unlock notice; the records' toasts and reward titles.
  1211001: "头像功能开启了",
  // The face choice's two faces, and the grade button's toast at the highest grade.
  1211002: "少年",
  1211003: "少女",
  1233001: "已达到最高境界",
  1230003: "达到[param1]境界获得",
  // The outfit bag and the re-roll.
  1230001: "外观背包",
  1230002: "已装备",
  1230004: "今日剩余次数：[param2]/[param1]",
  1230005: "观看([param2]/[param1])",
  1230007: "服饰",
  1230008: "武器",
  1230009: "光环",
  1230010: "外观洗练",
  1230011: "品级：[param1]",
  1230012: "新品级：[param1]",
  1230013: "新的属性还未保留，确定放弃吗？",
  1230014: "外观说明",
  1230015: "洗练说明",
  1230016: "今日观看次数已用完",
  1230017: "拥有的外观属性全部生效",
  1230006: "活动获得",
  1231007: "师徒奖励",
  1231012: "道友奖励",
  1709011: "仙玉不足",
  // The recharge shop: its tabs, the cash-pack cells, the gift limits, the cards and the help.
  1709001: "充值",
  1709002: "礼包",
  1709007: "特权",
  1709004: "首次购买",
  1709005: "双倍赠送",
  1709006: "免费领取",
  1709008: "每日限购[param1]/[param2]",
  1709009: "每周限购[param1]/[param2]",
  1709010: "永久限购[param1]/[param2]",
  1709012: "购买失败",
  1703102: "月卡",
  1703103: "终身卡",
  1703105: "已永久激活",
  1703202: "充值说明",
  1703201: "[月卡] 购买后30天内每日享受特权。 [终身卡] 购买后永久享受特权。",
  // The idle earnings' cap, the bucket's lock, title and tip.
  910103: "最多累计[param1]小时收益",
  930004: "开通特权后才能使用奖励桶",
  1232003: "奖励桶",
  1232004: "特权加成：闯关奖励额外获得[param1]份",
  // The first charge.
  1201001: "首充任意金额即可领取",
  1201002: "首充豪华大礼",
  1709015: "是否花费[param1]仙玉？",
  1240002: "拼图",
  1240003: "笔记",
  1240012: "通关[param1]后解锁",
  // The level ranking's rules.
  710001: "[排名规则] 按境界高低排名，境界相同时先达到者在前。 [奖励发放] 活动结束后按最终排名通过邮件发放奖励。",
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
