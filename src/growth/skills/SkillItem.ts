/*
 * Draws one skill's row from nothing but its id: level, chips, costs and pictures are looked up
 * afresh each time the data changes. The learned and the not learned state use different parts of
 * the same skin, and each fill sets the visibility of both sets, so a row given another skill
 * keeps nothing showing from the one before. Fixed settings are made once, when a part is
 * attached. A tap does not open the detail directly but hands the id to the skill tab's mediator.
 */
import { CfgFuncManager } from "../../data/CfgFuncManager.ts";
import { skill, skill_act } from "../../data/columns.ts";
import { StringId } from "../../data/StringId.ts";
import { Tab } from "../../data/Tab.ts";
import { getRowData } from "../../data/tableStore.ts";
import {
  type DisplayObject,
  type Image,
  ItemRenderer,
  type Label,
  type ProgressBar,
  TouchEvent,
} from "../../engine/index.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { SkillItemSkin } from "./SkillItemSkin.ts";
import { SkillPanelMediator } from "./SkillPanelMediator.ts";
import { chipsOf, learnCost, levelOf, quaIconOf, skillIcon, skillRow } from "./skillData.ts";

/** The grey picture of a skill not learned is its icon's key with this prefix. */
const GREY_PREFIX = "g_";
/**
 * Written straight after the number, so level 3 reads "3级".
 */
const LEVEL_SUFFIX = "级";

/**
 * Tolerates a part that is null, so callers need not check.
 */
function show(part: DisplayObject | null, shown: boolean): void {
  if (part) part.visible = shown;
}

/**
 * One row of the skill list, whose data is a skill id: the icon (grey while not learned) in its
 * grade frame, the name, and for a learned skill its level and tags, for another its chips over its
 * cost and where they come from. A tap opens the skill's detail.
 */
export class SkillItem extends ItemRenderer {
  static readonly NAME = "SkillItem";

  /**
   * These initialisers run right after `super()` returns, so the parts are null until the skin is
   * attached and each use checks for that.
   */
  skillimg: Image | null = null;
  quaIcon: Image | null = null;
  skillname: Label | null = null;
  levelLbl: Label | null = null;
  tagElement: Image | null = null;
  tagTarget: Image | null = null;
  redPoint: Image | null = null;
  bar: ProgressBar | null = null;
  lbChipCount: Label | null = null;
  sourceLbl: Label | null = null;
  levelMaxLbl: Label | null = null;

  constructor() {
    super();
    // Must follow `super()`: a part attached earlier would be set back to null by the field
    // initialisers.
    this.skinName = "SkillItemSkin";
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  /**
   * Narrows the inherited data to a skill id. Getter and setter are overridden as a pair, because
   * a subclass that defines only one of them hides the other.
   */
  override get data(): number | null {
    return super.data;
  }
  override set data(v: number | null) {
    super.data = v;
  }

  protected override partAdded(partName: string, instance: unknown): void {
    super.partAdded(partName, instance);
    // The second test rules out null matching null and narrows the type. The bar's own label is
    // hidden because `lbChipCount` shows the count, and with no slide time the bar does not
    // animate from the previous skill's value.
    if (instance === this.bar && this.bar) {
      this.bar.labelVisible = false;
      this.bar.slideDuration = 0;
    } else if (instance === this.levelMaxLbl && this.levelMaxLbl) {
      this.levelMaxLbl.text = CfgFuncManager.instance.getLocalManual(StringId.SkillLevelMax);
    }
  }

  protected override dataChanged(): void {
    const id = this.data;
    // Without an id the row keeps its last content.
    if (id === null) return;
    // Named by its skill, so that the inspector finds a skill's row.
    this.name = `${SkillItem.NAME}_${id}`;
    const row = skillRow(id);
    const level = levelOf(id);
    const learned = level > 0;
    const chips = chipsOf(id);
    const queries = CfgFuncManager.instance;
    const icon = skillIcon(id);
    if (this.skillimg) this.skillimg.source = learned ? icon : `${GREY_PREFIX}${icon}`;
    if (this.quaIcon) this.quaIcon.source = quaIconOf(id);
    if (this.skillname) this.skillname.text = queries.getSkillName(id);
    if (this.levelLbl) this.levelLbl.text = `${level}${LEVEL_SUFFIX}`;
    show(this.levelLbl, learned);
    show(this.tagElement, learned);
    show(this.tagTarget, learned);
    // Stays false for a skill not learned, which keeps the top-level label hidden at the end.
    let top = false;
    if (learned) {
      const next = queries.skillLevelUp(id, level);
      top = next.isMax;
      if (this.tagElement) this.tagElement.source = `skill_tag_e${row?.getNumber(skill.skill_type) ?? 0}_png`;
      if (this.tagTarget) {
        const passive = (row?.getNumber(skill.passive) ?? 0) !== 0;
        // A passive skill gets its own tag whatever its limit. For others the limit picks the
        // picture, so 2 gives "skill_tag_t2_png", and a missing row counts as 0.
        const limit = getRowData(Tab.skill_act, id)?.getNumber(skill_act.skill_limit) ?? 0;
        this.tagTarget.source = passive ? "skill_tag_tp_png" : `skill_tag_t${limit}_png`;
      }
      // The dot means a level-up can be paid for now: with a cost of 20, 20 chips show it and 19
      // do not. At the top level it stays off however many chips are held.
      show(this.redPoint, !top && chips >= next.cost);
    } else {
      const cost = learnCost(id);
      show(this.redPoint, chips >= cost);
      if (this.bar) {
        // The maximum goes first, so the new chips are not set against the previous skill's cost.
        this.bar.maximum = cost;
        this.bar.value = chips;
      }
      if (this.lbChipCount) this.lbChipCount.text = `${chips}/${cost}`;
      if (this.sourceLbl) this.sourceLbl.text = queries.getLocalManual(row?.getNumber(skill.source) ?? 0);
    }
    show(this.bar, !learned);
    show(this.lbChipCount, !learned);
    show(this.sourceLbl, !learned);
    show(this.levelMaxLbl, top);
  }

  private onTap(): void {
    const id = this.data;
    const tab = AppFacade.getInstance().retrieveMediator(SkillPanelMediator.NAME);
    // Does nothing while the row has no id or the skill tab's mediator is not registered.
    if (id !== null && tab instanceof SkillPanelMediator) tab.showDetail(id);
  }
}

registerView(SkillItem, SkillItemSkin);
