import { CfgFuncManager } from "../../data/CfgFuncManager.ts";
import { strengthen_type } from "../../data/columns.ts";
import { tabbarType } from "../../data/enums.ts";
import { StringId } from "../../data/StringId.ts";
import { Tab } from "../../data/Tab.ts";
import { getRowData } from "../../data/tableStore.ts";
import {
  type DisplayObject,
  type Group,
  type Image,
  ItemRenderer,
  type Label,
  TouchEvent,
  Tween,
} from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { NormalTips } from "../../ui/NormalTips.ts";
import { NumberUtils } from "../../ui/NumberUtils.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { StrengthListSkin } from "./StrengthListSkin.ts";

const AFFORDABLE_IMG = "main_json.update_btn_png";
const SHORT_IMG = "main_json.update_btn_disabled_png";
const AFFORDABLE_COLOR = 7482667;
const SHORT_COLOR = 16339795;
const LEVEL_PREFIX = "等级 ";
const HIGHER_CAP = "解锁更高等级";
/** The strength status of a row's dot: this and the attribute id. */
export const ROW_STATUS = "redList";

function show(part: DisplayObject | null, shown: boolean): void {
  if (part) part.visible = shown;
}

function gold(): number {
  return App.UserManager.currencyInfo?.gold ?? 0;
}

/**
 * One row of the strength tab, whose data is an attribute id: its icon, name, level and cap, value
 * and the next level's gain, and by its state the lock with the grade that opens it, the grade that
 * raises its cap, or the level-up button priced in gold. Every tap on the button is the level-up
 * tap: with too little gold it offers gold instead.
 */
export class StrengthList extends ItemRenderer {
  static readonly NAME = "StrengthList";

  image: Image | null = null;
  nameLbl: Label | null = null;
  levelLbl: Label | null = null;
  detailLbl: Label | null = null;
  nextLevelAddedLbl: Label | null = null;
  levelUpBtn: XGroup | null = null;
  levelUpBtnImg: Image | null = null;
  costLbl: Label | null = null;
  redPoint: Image | null = null;
  lockedGroup: Group | null = null;
  requiredGradeNameLbl: Label | null = null;
  nextRangeGradeLbl: Label | null = null;
  levelMaxLbl: Label | null = null;

  /** The gold of the next level, as last shown in the open state. */
  cost = 0;

  constructor() {
    super();
    this.skinName = "StrengthListSkin";
    // The row's button takes the taps, not the row.
    this.touchChildren = true;
  }

  override get data(): number | null {
    return super.data;
  }
  override set data(v: number | null) {
    super.data = v;
  }

  protected override partAdded(partName: string, instance: unknown): void {
    super.partAdded(partName, instance);
    if (instance === this.levelUpBtn && this.levelUpBtn) {
      this.levelUpBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onTapLevelUp, this);
    }
  }

  protected override dataChanged(): void {
    const id = this.data;
    if (id === null) return;
    // Named by its attribute, so that the inspector finds a row.
    this.name = `${StrengthList.NAME}_${id}`;
    if (this.levelUpBtn) this.levelUpBtn.name = `levelUpBtn_${id}`;
    const queries = CfgFuncManager.instance;
    const attr = App.UserManager.attrInfo?.getAttr(id) ?? null;
    const level = attr?.level ?? 0;
    const cap = attr?.maxLv ?? 0;
    const type = getRowData(Tab.strengthen_type, id);
    const icon = type?.getValue(strengthen_type.icon, true);
    if (this.image) this.image.source = typeof icon === "string" ? icon : "";
    if (this.nameLbl) this.nameLbl.text = queries.getLocalName(type?.getNumber(strengthen_type.nameId) ?? 0);
    if (this.levelLbl) this.levelLbl.text = `${LEVEL_PREFIX}${level}/${cap}`;
    const value = queries.getAttrVal(id, level);
    if (this.detailLbl) {
      this.detailLbl.text = queries.getLocalManual(type?.getNumber(strengthen_type.manualId) ?? 0, [value]);
    }
    const below = level < cap;
    if (this.nextLevelAddedLbl) this.nextLevelAddedLbl.text = `(+${queries.getAttrVal(id, level + 1) - value})`;
    show(this.nextLevelAddedLbl, below);
    for (const part of [this.levelLbl, this.levelUpBtn, this.lockedGroup, this.levelMaxLbl, this.nextRangeGradeLbl]) {
      show(part, false);
    }
    const grade = App.UserManager.heroInfo?.grade ?? 0;
    const red = App.RedManager;
    const status = `${ROW_STATUS}${id}`;
    if (!attr || grade < attr.getUnlockGrade()) {
      show(this.lockedGroup, true);
      if (this.requiredGradeNameLbl) {
        this.requiredGradeNameLbl.text = attr ? queries.getGradeFullName(attr.getUnlockGrade()) : "";
      }
      red.setStrengthRedStatus(status, false);
    } else if (!below) {
      show(this.levelLbl, true);
      const next = attr.getNextRangeGrade();
      if (next > 0 && this.nextRangeGradeLbl) {
        this.nextRangeGradeLbl.text = `${queries.getGradeFullName(next)}\n${HIGHER_CAP}`;
        show(this.nextRangeGradeLbl, true);
      }
      red.setStrengthRedStatus(status, false);
    } else {
      show(this.levelLbl, true);
      show(this.levelUpBtn, true);
      this.cost = attr.getLevelUpCost();
      if (this.costLbl) this.costLbl.text = NumberUtils.toUnitString(this.cost);
      this.checkCost();
    }
    red.tabbarShowRedImg(tabbarType.Strength);
  }

  /** The button's look and the dot by the gold held against the cost. */
  private checkCost(): void {
    const affordable = gold() >= this.cost;
    if (this.levelUpBtnImg) this.levelUpBtnImg.source = affordable ? AFFORDABLE_IMG : SHORT_IMG;
    if (this.costLbl) this.costLbl.textColor = affordable ? AFFORDABLE_COLOR : SHORT_COLOR;
    show(this.redPoint, affordable);
    if (this.data !== null) App.RedManager.setStrengthRedStatus(`${ROW_STATUS}${this.data}`, affordable);
  }

  /** The level-up tap: the request when the gold suffices, else the gold offer or the toast; the icon bounces either way. */
  onTapLevelUp(): void {
    const id = this.data;
    if (id === null) return;
    this.bounce();
    const user = App.UserManager;
    const attrs = user.attrInfo;
    if (gold() >= this.cost) {
      attrs?.upgradeAttr(id, attrs.getAttrLv(id) + 1, this.cost);
      App.GuideManager.tryAddUpgradeGuide();
      return;
    }
    const ads = App.AdManager;
    if (ads.checkGoldBuyTime()) ads.showVideoPopupForGold();
    else App.TipsManager.show(NormalTips, { content: CfgFuncManager.instance.getLocalManual(StringId.GoldNotEnough) });
  }

  private bounce(): void {
    const icon = this.image;
    if (!icon) return;
    Tween.removeTweens(icon);
    Tween.get(icon)
      .set({ scaleX: 1, scaleY: 1 })
      .to({ scaleX: 1.35, scaleY: 1.35 }, 100)
      .to({ scaleX: 0.9, scaleY: 0.9 }, 100)
      .to({ scaleX: 1, scaleY: 1 }, 100);
  }
}

registerView(StrengthList, StrengthListSkin);
