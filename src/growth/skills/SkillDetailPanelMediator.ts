import { core } from "../../../generated/proto/core.js";
import { SKILL_EFFECT_COLUMNS } from "../../data/CfgFuncManager.ts";
import * as cfg from "../../data/cfg.ts";
import { props, skill, skill_level } from "../../data/columns.ts";
import { DataEvent } from "../../data/DataEvent.ts";
import { EGuideCode } from "../../data/EGuideCode.ts";
import {
  ArrayCollection,
  type DisplayObject,
  EngineLog,
  type Group,
  type Notification,
  type TextRun,
} from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import { DBBinUtils } from "../../ui/DBBinUtils.ts";
import { NormalTips } from "../../ui/NormalTips.ts";
import { NO_EFFECT, NONE_RUNS, SkillDesItem } from "./SkillDesItem.ts";
import type { SkillDetailPanel } from "./SkillDetailPanel.ts";
import { SkillPanelMediator } from "./SkillPanelMediator.ts";
import { chipsOf, isPassive, learnCost, levelOf, skillIcon, skillInfo, skillRow } from "./skillData.ts";

const { StringId } = cfg;

const TEXT_LEVEL = 1290212;
const TEXT_LEARN = 1220001;
const TEXT_LEVEL_UP = 1220002;
const TEXT_UNEQUIP = 1220003;
const TEXT_EQUIP = 1220004;
const TEXT_IN_USE = 1220005;
const TEXT_DAMAGE = 1220006;
const TEXT_EFFECT = 1220007;
/** The grade's name is this name id plus the grade. */
const GRADE_NAME = 422000;
const BUTTON_ON = "main_json.update_btn_png";
const BUTTON_OFF = "main_json.update_btn_disabled_png";
/** Where the current level stands: alone at the centre, or at the left of the next one. */
const CURRENT_ALONE_X = 206;
const CURRENT_BESIDE_X = 30;
const IN_USE_OFFSET = 23;
/** The learn and level-up animations and where they play. */
const SKILL_UP = { armature: "skill_up", x: 215, y: 120 };
const KIRIN_UP = { armature: "kirin_up_02", x: 230, y: 35 };
const ANIMATION = "play";
/** The tutorial's step of the detail is finished this long after it opens. */
const GUIDE_DELAY_MS = 50;

function show(part: DisplayObject | null, shown: boolean): void {
  if (part) part.visible = shown;
}

/**
 * The skill detail's logic: it fills the skill at its level and the next, learns or levels it
 * through the skill tab's mediator, which sends the request and applies its reply, and equips or
 * unequips it in the equipped loadout. It fills again on each `SKILLS_CHANGED`.
 */
export class SkillDetailPanelMediator extends ViewMediator<SkillDetailPanel> {
  static override NAME = "SkillDetailPanelMediator";

  skillId = 0;
  passive = false;
  notLearned = true;
  inUse = false;
  /** The chips of the last fill, and what learning or the next level costs. */
  learnCost = 0;
  levelCost = 0;
  chips = 0;
  isAnimPlaying = false;

  override listNotificationInterests(): string[] {
    return [DataEvent.SKILLS_CHANGED, UIEventMsg.GUIDE_SKILL_LEARN, UIEventMsg.GUIDE_SKILL_LEARN_FINSH];
  }

  override onRegister(): void {
    const v = this.view;
    this.skillId = v.data ?? 0;
    this.passive = isPassive(this.skillId);
    this.prepare();
    this.updateUI();
    this.onTap(v.btnUpLevel, this.onTapUpgradeBtn);
    this.onTap(v.btnUse, this.onSkillUse);
    // At once, without the closing animation.
    this.onTap(v.closeBtn, () => v.parent?.removeChild(v));
    this.later(GUIDE_DELAY_MS, () => App.GuideManager.finishGuideStep(EGuideCode.SkillDetailPage));
  }

  override handleNotification(n: Notification): void {
    const v = this.view;
    if (n.name === DataEvent.SKILLS_CHANGED) this.updateUI();
    else if (n.name === UIEventMsg.GUIDE_SKILL_LEARN) App.GuideManager.guideToClick(v.btnUpLevel, "");
    else if (n.name === UIEventMsg.GUIDE_SKILL_LEARN_FINSH) {
      App.GuideManager.guideToClick(v.closeBtn, "", EGuideCode.SkillLearnFinsh);
    }
  }

  private prepare(): void {
    const v = this.view;
    if (v.bar) {
      v.bar.labelVisible = false;
      v.bar.slideDuration = 0;
    }
    const texts = cfg.CfgFuncManager.instance;
    for (const label of [v.lbDamageTitle_1, v.lbDamageTitle_2])
      if (label) label.text = texts.getLocalManual(TEXT_DAMAGE);
    for (const label of [v.lbEffectTitle_1, v.lbEffectTitle_2])
      if (label) label.text = texts.getLocalManual(TEXT_EFFECT);
    for (const list of [v.desList, v.nextDesList]) {
      if (!list) continue;
      list.itemRenderer = SkillDesItem;
      list.dataProvider = new ArrayCollection<number>();
    }
  }

  /** Fills the detail from the skill's level and the chips held. */
  updateUI(): void {
    const v = this.view;
    const id = this.skillId;
    const texts = cfg.CfgFuncManager.instance;
    const level = levelOf(id);
    const chips = chipsOf(id);
    this.chips = chips;
    this.notLearned = level <= 0;
    const row = skillRow(id);
    const grade = row?.getNumber(skill.skill_grade) ?? 0;
    if (v.lbLevel) v.lbLevel.text = `LV.${level}`;
    if (v.image) v.image.source = skillIcon(id);
    if (v.lbQua) v.lbQua.text = texts.getLocalName(GRADE_NAME + grade);
    if (v.quaImg) v.quaImg.source = `skill_json.ui_bg_qua_${grade}_png`;
    if (v.nameLbl) v.nameLbl.text = texts.getSkillName(id);
    const chip = cfg.getRowData(cfg.Tab.props, 10 * id);
    if (v.chipQuaImg) v.chipQuaImg.source = `main2_json.quality_bg_${chip?.getNumber(props.quality) ?? 0}_png`;
    const levelText = texts.getLocalManual(TEXT_LEVEL);
    let shownLevel: number;
    let top = false;
    let enabled: boolean;
    if (this.notLearned) {
      shownLevel = 1;
      this.learnCost = learnCost(id);
      if (v.bar) v.bar.maximum = this.learnCost;
      if (v.lbLevelUp) v.lbLevelUp.text = texts.getLocalManual(TEXT_LEARN);
      enabled = chips >= this.learnCost;
      show(v.bar, true);
    } else {
      shownLevel = level;
      const next = texts.skillLevelUp(id, level);
      top = next.isMax;
      this.levelCost = next.cost;
      if (v.bar) v.bar.maximum = next.cost;
      if (v.lbLevelUp) v.lbLevelUp.text = texts.getLocalManual(TEXT_LEVEL_UP);
      enabled = !top && chips >= next.cost;
      show(v.bar, !top);
    }
    // At the top level there is no next cost to count the chips against.
    show(v.lbChipCount, !top);
    if (v.levelLbl) v.levelLbl.text = `${shownLevel}${levelText}`;
    this.fillLevel(shownLevel, v.descLbl, v.desList);
    if (v.upLevelBGImg) v.upLevelBGImg.source = enabled ? BUTTON_ON : BUTTON_OFF;
    if (v.bar) v.bar.value = chips;
    if (v.lbChipCount) v.lbChipCount.text = `${chips}/${v.bar?.maximum ?? 0}`;
    if (v.nextLevelLbl) v.nextLevelLbl.text = `${level + 1}${levelText}`;
    if (v.lbChipName) v.lbChipName.text = texts.getLocalName(chip?.getNumber(props.reward_name_id) ?? 0);
    if (v.chipIcon) {
      const icon = chip?.getValue(props.reward_icon, true);
      v.chipIcon.source = typeof icon === "string" ? icon : "";
    }
    const title = App.SkillManager.getSkillLevelQua(shownLevel);
    if (v.lbLevelQua) v.lbLevelQua.text = title.name;
    if (v.queLevelImg) v.queLevelImg.source = `skill_json.ui_bg_qua_${title.qua}_png`;
    this.updateBtnState();
    const alone = this.notLearned || top;
    if (v.currLevelGroup) v.currLevelGroup.x = alone ? CURRENT_ALONE_X : CURRENT_BESIDE_X;
    show(v.arrowImg, !alone);
    show(v.nextLevelGroup, !alone);
    if (!alone) this.fillLevel(level + 1, v.nextDescLbl, v.nextDesList);
  }

  /** A level's description and its effects. */
  private fillLevel(level: number, desc: SkillDetailPanel["descLbl"], effects: SkillDetailPanel["desList"]): void {
    if (desc) desc.textFlow = this.getSkillDesc(level);
    const collection = effects?.dataProvider;
    if (collection) collection.replaceAll(this.getSkillDesEffect(level));
  }

  /** "无" for a passive skill; else the skill's description at the level's damage. */
  getSkillDesc(level: number): readonly TextRun[] {
    return this.passive ? NONE_RUNS : cfg.CfgFuncManager.instance.getSkillDesc(this.skillId, level);
  }

  /** The level's effect ids in column order, with -1 first when the first column holds none. */
  getSkillDesEffect(level: number): number[] {
    const row = cfg.CfgFuncManager.instance.getSkillLevelCfgRow(this.skillId, level);
    const cell = (col: number) => row?.getNumber(col) ?? 0;
    const ids = SKILL_EFFECT_COLUMNS.map(cell).filter((effect) => effect > 0);
    if (!(cell(skill_level.skill_effect_id1) > 0)) ids.unshift(NO_EFFECT);
    return ids;
  }

  updateBtnState(): void {
    const v = this.view;
    const texts = cfg.CfgFuncManager.instance;
    this.inUse = skillInfo()?.hasUseSkillId(this.skillId) ?? false;
    show(v.btnUse, !this.notLearned);
    show(v.lbIsUse, this.inUse);
    show(v.bgImg_1, this.inUse);
    if (v.lbUseName) v.lbUseName.text = texts.getLocalManual(this.inUse ? TEXT_UNEQUIP : TEXT_EQUIP);
    if (this.inUse && v.lbIsUse) v.lbIsUse.text = texts.getLocalManual(TEXT_IN_USE);
    if (v.btnUse) {
      if (this.inUse) v.btnUse.filters = null;
      v.btnUse.verticalCenter = this.inUse ? IN_USE_OFFSET : 0;
    }
  }

  private onSkillUse(): void {
    const info = skillInfo();
    if (this.notLearned || !info) return;
    if (this.inUse) info.removeUpSkill(this.skillId);
    else info.setUpSkill(this.skillId);
    this.updateBtnState();
  }

  private onTapUpgradeBtn(): void {
    const id = this.skillId;
    const chips = this.chips;
    if (this.notLearned) {
      const cost = learnCost(id);
      if (chips >= cost) {
        this.levelUpAnim();
        this.skillTab()?.onUnlockSkill(id, cost, chips);
        App.GuideManager.finishGuideStep(EGuideCode.SkillLearn);
      } else {
        App.TipsManager.showError(core.Ecode.ERR_ERR_SKILL_UNLOCK_POINT_NOT_ENOUGH);
      }
      return;
    }
    const next = cfg.CfgFuncManager.instance.skillLevelUp(id, levelOf(id));
    if (next.isMax || !(next.cost > 0)) return;
    if (chips >= next.cost) {
      this.levelUpAnim();
      this.skillTab()?.onSkillLevelUp(id, chips);
    } else {
      const content = cfg.CfgFuncManager.instance.getLocalManual(StringId.SkillPointsTips);
      App.TipsManager.show(NormalTips, { content });
    }
  }

  /** The skill tab's mediator, which sends the requests; it lives with the home scene. */
  private skillTab(): SkillPanelMediator | null {
    const tab = AppFacade.getInstance().retrieveMediator(SkillPanelMediator.NAME);
    if (tab instanceof SkillPanelMediator) return tab;
    EngineLog.warn(
      `${SkillPanelMediator.NAME} is not registered: skill ${this.skillId} is neither learned nor levelled`,
    );
    return null;
  }

  /** One run of the level-up animations at a time; it ends when "skill_up" has played. */
  levelUpAnim(): void {
    const v = this.view;
    if (this.isAnimPlaying) return;
    this.isAnimPlaying = true;
    const end = () => {
      this.isAnimPlaying = false;
    };
    this.playOnce(SKILL_UP, v.skillInfoGroup, end);
    this.playOnce(KIRIN_UP, v.levelUpGroup, null);
  }

  private playOnce(
    at: { armature: string; x: number; y: number },
    group: Group | null,
    ended: (() => void) | null,
  ): void {
    const anim = new DBBinUtils(at.armature);
    anim.setProp(at.x, at.y);
    group?.addChild(anim);
    anim.setEvent(null, () => {
      anim.destroyMe();
      ended?.();
    });
    anim.play(ANIMATION, 1);
    // An armature that cannot be had never completes: the run ends all the same.
    void anim.whenLoaded().then((loaded) => {
      if (loaded) return;
      anim.destroyMe();
      ended?.();
    });
  }
}
