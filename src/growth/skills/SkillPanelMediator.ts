import { core } from "../../../generated/proto/core.js";
import * as cfg from "../../data/cfg.ts";
import { DataEvent } from "../../data/DataEvent.ts";
import { EGuideCode } from "../../data/EGuideCode.ts";
import { ArrayCollection, type DisplayObject, EngineLog, type List, type Notification } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import * as ServerAPI from "../../net/ServerAPI.ts";
import { type ReplyOf, replies } from "../../net/ServerReplies.ts";
import type { Loadout } from "../../player/SkillInfo.ts";
import { NormalTips } from "../../ui/NormalTips.ts";
import { ElementAttributeWPanel } from "./ElementAttributeWPanel.ts";
import { SkillLotteryPanel } from "./SkillLotteryPanel.ts";
import type { SkillPanel } from "./SkillPanel.ts";
import { CHIPS_PER_SKILL, levelOf, skillInfo } from "./skillData.ts";
import { sortedSkillIds } from "./skillOrder.ts";

const Cmd = core.Cmd;
const Ecode = core.Ecode;

/** The skill tab's statuses among the red dots, one per dot it decides. */
const LEARN_STATUS = "learn-skill-button";
const PRACTICE_STATUS = "practice";
const FOLLOWERS_STATUS = "followers";
/** The windows the tab opens by name; placeholders until they are built. */
const PRACTICE_WINDOW = "PracticePanel";
const FOLLOWERS_WINDOW = "FollowersPanel";
const DETAIL_WINDOW = "SkillDetailPanel";
const LOADOUTS = [1, 2, 3] as const;

function show(part: DisplayObject | null, shown: boolean): void {
  if (part) part.visible = shown;
}

/**
 * The skill tab's logic: the sorted skill list, the equipped loadout and the switch area with the
 * two stored ones, the learn, practice and followers dots, and the learn and level-up requests that
 * the skill detail asks for, with their reply. It lives with the home scene, whatever tab shows, so
 * the replies and data changes reach it behind another tab too; the lists are built the first time
 * the tab is shown.
 */
export class SkillPanelMediator extends ViewMediator<SkillPanel> {
  static override NAME = "SkillPanelMediator";

  /** The skill ids of the list, in its order; null until the tab is first shown. */
  private skills: ArrayCollection<number> | null = null;
  /** Loadouts 1, 2 and 3, made with the list. */
  private loadouts: ArrayCollection<Loadout[number]>[] | null = null;
  private switchOpen = false;

  override listNotificationInterests(): string[] {
    return [
      UIEventMsg.TABBAR_SKILL,
      UIEventMsg.UI_ACHIEVE_CHANGE,
      UIEventMsg.INIT_SKILL_RED_POINT,
      UIEventMsg.UI_SKILL_POINT_CHANGE,
      DataEvent.DATA_SYNC,
      DataEvent.DATA_CHANGED,
      DataEvent.PRACTICE_TIMES_CHANGED,
      UIEventMsg.UPDATE_UPSKILL_LIST,
      UIEventMsg.UPDATE_SKILL_SORT,
      UIEventMsg.GUIDE_SKILL_LOTTERY_PAGE,
      UIEventMsg.GUIDE_SKILL_DETAIL,
      UIEventMsg.GUIDE_SKILL_SLOT,
      UIEventMsg.GUIDE_SKILL_NOTES,
      UIEventMsg.GUIDE_PRACTICE_PANEL,
    ];
  }

  override onRegister(): void {
    const v = this.view;
    this.showSwitchArea(false);
    this.updateInsightPointUI();
    this.updatePracticeRedPoint();
    this.updateFollowersRedPoint();
    this.onTap(v.practiceBtn, this.onTapPracticeBtn);
    this.onTap(v.learnSkillBtn, () => App.PopWindowManager.open(SkillLotteryPanel));
    this.onTap(v.skillNoteBtn, () => App.PopWindowManager.open(ElementAttributeWPanel));
    this.onTap(v.btnSwitchSkill, () => this.showSwitchArea(!this.switchOpen));
    this.onTap(v.btnUpSkill2, () => skillInfo()?.switchUpSkill(2));
    this.onTap(v.btnUpSkill3, () => skillInfo()?.switchUpSkill(3));
    this.onTap(v.followersBtn, this.onTapFollowersBtn);
    this.listen(replies(Cmd.CMD_ZONE_SKILL_UP), this.onSCSkillLevelUp);
  }

  override handleNotification(n: Notification): void {
    const v = this.view;
    const texts = cfg.CfgFuncManager.instance;
    switch (n.name) {
      case UIEventMsg.TABBAR_SKILL:
      case UIEventMsg.UI_ACHIEVE_CHANGE:
        this.updateUi();
        break;
      case UIEventMsg.INIT_SKILL_RED_POINT:
        App.RedManager.initPracticeCDRedPoint();
        this.updatePracticeRedPoint();
        this.updateFollowersRedPoint();
        App.RedManager.tabbarShowRedImg(cfg.tabbarType.Skill);
        break;
      case UIEventMsg.UI_SKILL_POINT_CHANGE:
        this.updateSkillUi();
        break;
      case DataEvent.DATA_SYNC:
      case DataEvent.DATA_CHANGED:
        this.updateSkillUi();
        this.updateInsightPointUI();
        break;
      case DataEvent.PRACTICE_TIMES_CHANGED:
        this.updatePracticeRedPoint();
        break;
      case UIEventMsg.UPDATE_UPSKILL_LIST:
        this.updateUpSkillList();
        break;
      case UIEventMsg.UPDATE_SKILL_SORT:
        this.sortSkill();
        break;
      case UIEventMsg.GUIDE_SKILL_LOTTERY_PAGE:
        App.PopWindowManager.removeOpenWpanel();
        App.GuideManager.guideToClick(v.learnSkillBtn, texts.getLocalManual(cfg.StringId.GuideSkillLotteryPage));
        break;
      case UIEventMsg.GUIDE_SKILL_DETAIL:
        App.PopWindowManager.removeOpenWpanel();
        App.GuideManager.guideToClick(
          v.skillList?.getRendererAt(0) ?? null,
          texts.getLocalManual(cfg.StringId.GuideSkillDetailPage),
        );
        break;
      case UIEventMsg.GUIDE_SKILL_SLOT:
        App.GuideManager.showObject(
          this.list(1)?.getRendererAt(0) ?? null,
          texts.getLocalManual(cfg.StringId.GuideSkillSlots),
          EGuideCode.SkillSlots,
        );
        break;
      case UIEventMsg.GUIDE_SKILL_NOTES:
        App.GuideManager.showObject(
          v.skillNoteBtn,
          texts.getLocalManual(cfg.StringId.GuideSkillNotes),
          EGuideCode.SkillNotes,
        );
        break;
      case UIEventMsg.GUIDE_PRACTICE_PANEL:
        App.PopWindowManager.removeOpenWpanel();
        App.GuideManager.guideToClick(v.practiceBtn, texts.getLocalManual(cfg.StringId.GuidePracticePanel));
        break;
      default:
        EngineLog.info(`SkillPanelMediator未处理的通知：${n.name}`);
    }
  }

  // --- operations of the skill detail and the list renderers

  showDetail(id: number): void {
    App.PopWindowManager.openByName(DETAIL_WINDOW, id);
  }

  /** Asks to learn a skill not learned yet, for `cost` chips of the `chips` held. */
  onUnlockSkill(id: number, cost: number, chips: number): void {
    if (levelOf(id) > 0) return;
    if (cost > chips) {
      App.TipsManager.showError(Ecode.ERR_ERR_SKILL_UNLOCK_POINT_NOT_ENOUGH);
      return;
    }
    ServerAPI.CSSkillLevelUp(id, cost);
    this.updateInsightPointUI();
  }

  /** Asks to raise a learned skill one level with the `chips` held. */
  onSkillLevelUp(id: number, chips: number): void {
    const level = levelOf(id);
    if (level <= 0) {
      App.PopWindowManager.popError(Ecode.ERR_SKILL_UNLOCKED);
      return;
    }
    const next = cfg.CfgFuncManager.instance.skillLevelUp(id, level);
    if (next.isMax) {
      App.PopWindowManager.popError(Ecode.ERR_SKILL_TOP_LEVEL);
      return;
    }
    if (next.cost > chips) {
      App.TipsManager.showError(Ecode.ERR_ERR_SKILL_SKILL_POINT_NOT_ENOUGH);
      return;
    }
    ServerAPI.CSSkillLevelUp(id, next.cost);
    this.updateInsightPointUI();
  }

  /** The reply to a learn or a level-up: the chips go, the skill is learned or levelled. */
  private onSCSkillLevelUp(reply: ReplyOf<typeof Cmd.CMD_ZONE_SKILL_UP>): void {
    const message = reply.response;
    if (!message) return;
    const id = message.skillId ?? 0;
    const user = App.UserManager;
    user.updateItemNum(CHIPS_PER_SKILL * id, -(message.skillPointCost ?? 0));
    const info = user.skillInfo;
    if ((message.skillLevel ?? 0) <= 1) info?.unlockSkill(id);
    else info?.addLevel(id);
    this.updateSkillUi();
  }

  // --- the lists

  private list(n: (typeof LOADOUTS)[number]): List | null {
    const v = this.view;
    return n === 1 ? v.skillUpList_1 : n === 2 ? v.skillUpList_2 : v.skillUpList_3;
  }

  private loadout(n: (typeof LOADOUTS)[number]): Loadout {
    const info = skillInfo();
    return (n === 1 ? info?.getUpSkillList() : info?.getUpSkillById(n)) ?? [];
  }

  updateUi(): void {
    const v = this.view;
    if (!this.skills) {
      this.skills = new ArrayCollection(cfg.CfgFuncManager.instance.getAllSkillId());
      if (v.skillList) v.skillList.dataProvider = this.skills;
      this.loadouts = LOADOUTS.map((n) => {
        const collection = new ArrayCollection<Loadout[number]>([...this.loadout(n)]);
        const list = this.list(n);
        if (list) list.dataProvider = collection;
        return collection;
      });
    }
    this.sortSkill();
    this.updateInsightPointUI();
    this.updateSkillPoint();
    this.updatePracticeRedPoint();
    this.updateFollowersRedPoint();
  }

  sortSkill(): void {
    this.skills?.replaceAll(sortedSkillIds());
  }

  updateSkillUi(): void {
    if (!this.skills) return;
    this.skills.refresh();
    this.updateInsightPointUI();
    this.updateSkillPoint();
  }

  updateUpSkillList(): void {
    const loadouts = this.loadouts;
    if (!loadouts) return;
    for (const [i, n] of LOADOUTS.entries()) loadouts[i]!.replaceAll(this.loadout(n));
    if (this.switchOpen) this.showSwitchArea(false);
  }

  private updateSkillPoint(): void {
    const label = this.view.skillpoint;
    if (label) label.text = String(App.UserManager.skillPoint);
  }

  private showSwitchArea(open: boolean): void {
    const v = this.view;
    this.switchOpen = open;
    for (const part of [v.upSkillBg, v.SkillGroup_2, v.SkillGroup_3]) show(part, open);
  }

  // --- the dots

  /** The learn dot: a five-draw can be paid, or an ad draw is ready. */
  updateInsightPointUI(): void {
    const draws = App.SkillManager;
    const lit = draws.hasSkillPoint || (draws.advLotteryCount > 0 && draws.advTime <= 0);
    skillInfo()?.hasSkillLevelRedPoint();
    show(this.view.learnSkillRedPoint, lit);
    App.RedManager.setSkillRedStatus(LEARN_STATUS, lit);
    // On the next tick, once the handler that changed the dot and its notifications are done.
    this.later(0, () => this.sendNotification(UIEventMsg.SKILL_RED_POINT));
  }

  updatePracticeRedPoint(): void {
    const dot = this.view.practiceRedPoint;
    if (!cfg.CfgFuncManager.instance.checkUnlock(cfg.UnlockType.Practice)) {
      show(dot, false);
      return;
    }
    const lit = App.RedManager.needPracticeRedPoint();
    show(dot, lit);
    App.RedManager.setSkillRedStatus(PRACTICE_STATUS, lit);
  }

  /** The followers button and its dot, while the skill function is open. */
  updateFollowersRedPoint(): void {
    const v = this.view;
    const open = cfg.CfgFuncManager.instance.checkUnlock(cfg.UnlockType.FuncSkill);
    show(v.followersBtn, open);
    if (!open) {
      show(v.followersRedPoint, false);
      return;
    }
    const red = App.RedManager;
    show(v.followersRedPoint, red.hasFollowersRedPoint);
    red.setSkillRedStatus(FOLLOWERS_STATUS, red.hasFollowersRedPoint);
  }

  // --- the buttons

  private onTapPracticeBtn(): void {
    const queries = cfg.CfgFuncManager.instance;
    if (queries.checkUnlock(cfg.UnlockType.Practice)) App.PopWindowManager.openByName(PRACTICE_WINDOW);
    else App.TipsManager.show(NormalTips, { content: queries.getUnlockTips(cfg.UnlockType.Practice) });
  }

  onTapFollowersBtn(): void {
    App.PopWindowManager.openByName(FOLLOWERS_WINDOW);
    const red = App.RedManager;
    red.hasFollowersRedPoint = false;
    red.setSkillRedStatus(FOLLOWERS_STATUS, false);
    show(this.view.followersRedPoint, false);
  }
}
