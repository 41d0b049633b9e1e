import * as cfg from "../../data/cfg.ts";
import { DataEvent } from "../../data/DataEvent.ts";
import { EGuideCode } from "../../data/EGuideCode.ts";
import { ArrayCollection, EngineLog, EngineTimers, type Notification, Rectangle } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import { NormalTips } from "../../ui/NormalTips.ts";
import { NumberUtils } from "../../ui/NumberUtils.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { ATTR_IDS, gradeBadges, gradeFill } from "../grade/gradeProgress.ts";
import { UpgradePanel } from "../grade/UpgradePanel.ts";
import { ChooseFacePanel } from "./ChooseFacePanel.ts";
import { StrengthList } from "./StrengthList.ts";
import type { StrengthPanel } from "./StrengthPanel.ts";
import { POOL_SIZE, VALUES_FOLDED, VALUES_UNFOLDED } from "./StrengthPanelSkin.ts";

/** The grade pool's frames, cycled without end while the tab is up. */
const POOL_FRAMES = ["main_grade_pool1_png", "main_grade_pool2_png", "main_grade_pool3_png"];
const POOL_FRAME_MS = 200;
/** The toast of the grade button at the highest grade. */
const TOP_GRADE_TEXT = 1233001;
/** The strength status of the treasure-bowl dot, and the key of its red image. */
const JBP_STATUS = "jbpRedPoint";
const JBP_RED_KEY = "OnlineRewards";
const JBP_WINDOW = "OnlineRewards";

/**
 * The six attribute ids in the tab's order: open ones first, below their cap before at it, then by id.
 */
export function getAllAttrIds(): number[] {
  const attrs = App.UserManager.attrInfo;
  const key = (id: number) => {
    const attr = attrs?.getAttr(id);
    const cap = attr?.maxLv ?? 0;
    return { id, active: cap > 0 ? 1 : 0, full: (attr?.level ?? 0) === cap ? 1 : 0 };
  };
  return ATTR_IDS.map(key)
    .sort((a, b) => b.active - a.active || a.full - b.full || a.id - b.id)
    .map((k) => k.id);
}

/**
 * The strength tab's logic: the hero values, the badges and the pool, the attribute list in an order
 * kept until the tab is shown again or the grade changes, the four buttons, and the tutorial's steps
 * that point at the tab.
 */
export class StrengthPanelMediator extends ViewMediator<StrengthPanel> {
  static override NAME = "StrengthPanelMediator";

  /** The attribute ids of the list, in its order; made at the first list refresh. */
  private attrs: ArrayCollection<number> | null = null;
  /** The mask of the pool picture: the filled part, from the bottom. */
  private readonly poolMask = new Rectangle();
  private poolFrame = 0;

  override listNotificationInterests(): string[] {
    return [
      UIEventMsg.TABBAR_STRENGTHEN,
      DataEvent.GRADE_CHAGED,
      DataEvent.DATA_CHANGED,
      UIEventMsg.INIT_STRENGHT_RED_POINT,
      UIEventMsg.STRENGTH_UPDATE,
      UIEventMsg.UI_Gold_Change,
      UIEventMsg.UPDATE_RED_POINT,
      UIEventMsg.GUIDE_ATTRS_LEVEL_UP,
      UIEventMsg.GUIDE_ATTRS_LV_MAX_RAISED,
      UIEventMsg.GUIDE_ATTRS_DETAIL,
      UIEventMsg.GUIDE_UPGRADE,
      UIEventMsg.GUIDE_CHOOSE_FACE,
      UIEventMsg.GUIDE_GRADE_WINDOW,
      UIEventMsg.GUIDE_GRADE_2TO3,
    ];
  }

  override onRegister(): void {
    const v = this.view;
    if (v.moreGroup) v.moreGroup.visible = false;
    this.onTap(v.gradeBtn, this.onTapGradeBtn);
    this.onTap(v.attributesGroup, this.onTapAttributes);
    this.onTap(v.jbpBtn, this.onTapJBPBtn);
    this.onTap(v.faceBtn, () => App.PopWindowManager.open(ChooseFacePanel));
    this.cyclePool();
    const cycle = EngineTimers.setInterval(this.cyclePool, this, POOL_FRAME_MS);
    this.own(() => EngineTimers.clearInterval(cycle));
    this.updateJBPRedPoint();
  }

  override handleNotification(n: Notification): void {
    const v = this.view;
    const texts = cfg.CfgFuncManager.instance;
    const guide = App.GuideManager;
    switch (n.name) {
      case UIEventMsg.TABBAR_STRENGTHEN:
      case DataEvent.GRADE_CHAGED:
        this.setUI();
        this.updateAttrList(true);
        break;
      case DataEvent.DATA_CHANGED:
        this.setUI();
        break;
      case UIEventMsg.INIT_STRENGHT_RED_POINT:
        this.setUI();
        this.updateAttrList(false);
        break;
      case UIEventMsg.STRENGTH_UPDATE:
      case UIEventMsg.UI_Gold_Change:
      case UIEventMsg.UPDATE_RED_POINT:
        this.updateAttrList(false);
        this.setHeroUI();
        break;
      case UIEventMsg.GUIDE_ATTRS_LEVEL_UP:
        guide.guideToClick(
          this.firstLevelUpButton(),
          texts.getLocalManual(cfg.StringId.GuideAttrsLevelUp),
          EGuideCode.AttrsLevelUp,
        );
        break;
      case UIEventMsg.GUIDE_ATTRS_LV_MAX_RAISED:
        guide.guideToClick(
          this.firstLevelUpButton(),
          texts.getLocalManual(cfg.StringId.GuideAttrsLvMaxRaised),
          EGuideCode.AttrsLvMaxRaised,
        );
        break;
      case UIEventMsg.GUIDE_ATTRS_DETAIL:
        guide.showObject(
          v.attributesGroup,
          texts.getLocalManual(cfg.StringId.GuideAttrsDetail),
          EGuideCode.AttrsDetail,
        );
        break;
      case UIEventMsg.GUIDE_UPGRADE:
        guide.showObject(v.gradeBtn, texts.getLocalManual(cfg.StringId.GuideUpgrade), EGuideCode.Upgrade);
        break;
      case UIEventMsg.GUIDE_CHOOSE_FACE:
        App.PopWindowManager.openByName("FunctionUnlockPanel", { type: cfg.UnlockType.Face });
        guide.finishGuideStep(EGuideCode.ChooseFace);
        break;
      case UIEventMsg.GUIDE_GRADE_WINDOW:
        guide.guideToClick(v.gradeBtn, texts.getLocalManual(cfg.StringId.GuideGradeWindow));
        break;
      case UIEventMsg.GUIDE_GRADE_2TO3:
        guide.guideToClick(v.gradeBtn, texts.getLocalManual(cfg.StringId.GuideGrade2To3));
        break;
      default:
        EngineLog.info(`StrengthPanelMediator未处理的通知：${n.name}`);
    }
  }

  /** The level-up button of the list's first row, once the list has its rows. */
  private firstLevelUpButton(): XGroup | null {
    const list = this.view.ListData;
    list?.validateNow();
    const row = list?.getRendererAt(0);
    return row instanceof StrengthList ? row.levelUpBtn : null;
  }

  setUI(): void {
    this.setHeroUI();
    App.RedManager.tabbarShowRedImg(cfg.tabbarType.Strength);
  }

  /** The list: made at its first call; re-sorted with `reorder`, else every row shown again in its place. */
  updateAttrList(reorder: boolean): void {
    const list = this.view.ListData;
    if (!this.attrs) {
      this.attrs = new ArrayCollection(getAllAttrIds());
      if (list) list.dataProvider = this.attrs;
      return;
    }
    if (reorder) this.attrs.replaceAll(getAllAttrIds());
    else this.attrs.refresh();
  }

  setHeroUI(): void {
    const v = this.view;
    const user = App.UserManager;
    const whole = (n: number) => String(Math.round(n));
    if (v.powerLbl) v.powerLbl.text = NumberUtils.toUnitString(user.getPower());
    if (v.attackLbl) v.attackLbl.text = NumberUtils.toUnitString(Math.round(user.baseAttack()));
    if (v.lifeLbl) v.lifeLbl.text = NumberUtils.toUnitString(Math.round(user.baseLife()));
    if (v.practiceLbl) v.practiceLbl.text = `${user.heroInfo?.getCurrPracticeAdded() ?? 0}%`;
    if (v.attackSpeedLbl) v.attackSpeedLbl.text = whole(user.baseAttackSpeedPoints());
    if (v.critPointsLbl) v.critPointsLbl.text = whole(user.baseCritPoints());
    if (v.critMultiplierlbl) v.critMultiplierlbl.text = whole(user.baseCritMultiplier());
    if (v.evasionPointsLbl) v.evasionPointsLbl.text = whole(user.baseEvasionPoints());
    this.setHeroStateUI();
  }

  /** The badges of the hero's grade and the pool filled as far as the levels have come. */
  setHeroStateUI(): void {
    const v = this.view;
    const user = App.UserManager;
    const g = user.heroInfo?.grade ?? 0;
    const badges = gradeBadges(g);
    if (v.majorGradeImg) v.majorGradeImg.source = badges.major;
    if (v.minorGradeImg) v.minorGradeImg.source = badges.minor;
    const pool = v.poolImg;
    if (!pool) return;
    const fill = gradeFill(g, user.attrInfo?.getAttrLevelSum() ?? 0);
    const w = pool.width || POOL_SIZE;
    const h = pool.height || POOL_SIZE;
    this.poolMask.setTo(0, h * (1 - fill), w, fill * h);
    pool.mask = this.poolMask;
  }

  /** The fill of the pool, 0 to 1, as last drawn. */
  get poolFill(): number {
    const h = this.view.poolImg?.height || POOL_SIZE;
    return this.poolMask.height / h;
  }

  private cyclePool(): void {
    const pool = this.view.poolImg;
    if (pool) pool.source = POOL_FRAMES[this.poolFrame]!;
    this.poolFrame = (this.poolFrame + 1) % POOL_FRAMES.length;
  }

  updateJBPRedPoint(): void {
    const btn = this.view.jbpBtn;
    const red = App.RedManager;
    const lit = red.needJBPRedPoint();
    if (btn) {
      if (lit) red.showRedImage(JBP_RED_KEY, btn);
      else red.closeRedImage(JBP_RED_KEY, btn);
    }
    red.setStrengthRedStatus(JBP_STATUS, lit);
  }

  // --- the buttons

  private onTapGradeBtn(): void {
    const g = App.UserManager.heroInfo?.grade ?? 0;
    if (g < cfg.StaticData.MAX_GRADE) App.PopWindowManager.open(UpgradePanel);
    else App.TipsManager.show(NormalTips, { content: cfg.CfgFuncManager.instance.getLocalManual(TOP_GRADE_TEXT) });
  }

  private onTapAttributes(): void {
    const v = this.view;
    const more = v.moreGroup;
    const unfold = !(more?.visible ?? false);
    if (more) more.visible = unfold;
    if (v.attributesGroup) v.attributesGroup.height = unfold ? VALUES_UNFOLDED : VALUES_FOLDED;
  }

  /** The treasure bowl, once its function is open; else its unlock tip at once. */
  onTapJBPBtn(): void {
    const queries = cfg.CfgFuncManager.instance;
    if (!queries.checkUnlock(cfg.UnlockType.JBP)) {
      App.TipsManager.show(NormalTips, { content: queries.getUnlockTips(cfg.UnlockType.JBP) }, true);
      return;
    }
    App.PopWindowManager.openByName(JBP_WINDOW);
    App.RedManager.removeJBPRedPoint();
    this.updateJBPRedPoint();
  }
}
