/*
 * Renders one loadout slot from its data, an owned skill or null. Each change of data passes
 * through dataChanged, which looks up the icon, grade frame and backdrop by the skill's id and
 * ties the tap listener to a filled slot. A tap goes through the registered skill panel mediator,
 * which shows that skill's detail.
 */
import { type Group, type Image, ItemRenderer, TouchEvent } from "../../engine/index.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { OwnedSkill } from "../../player/OwnedSkill.ts";
import { SkillPanelMediator } from "./SkillPanelMediator.ts";
import { SkillUpItemSkin } from "./SkillUpItemSkin.ts";
import { isPassive, quaIconOf, skillIcon } from "./skillData.ts";

const ACTIVE_BG = "skill_json.ui_skill_item_bg_png";
const PASSIVE_BG = "skill_json.ui_skill_passive_item_bg_png";

/** One slot of a loadout: a skill's icon in its grade frame on the active or passive backdrop, or empty. */
export class SkillUpItem extends ItemRenderer {
  static readonly NAME = "SkillUpItem";

  bg: Image | null = null;
  skillGroup: Group | null = null;
  skillIcon: Image | null = null;
  quaIcon: Image | null = null;

  constructor() {
    super();
    this.skinName = "SkillUpItemSkin";
  }

  /**
   * The accessors are overridden as a pair to narrow the type: a getter alone would hide the
   * inherited setter.
   */
  override get data(): OwnedSkill | null {
    return super.data;
  }
  override set data(v: OwnedSkill | null) {
    super.data = v;
  }

  protected override dataChanged(): void {
    const slot = this.data;
    const group = this.skillGroup;
    if (group) group.visible = slot !== null;
    // The grade frame lies outside skillGroup, so hiding the group does not hide it.
    if (this.quaIcon) this.quaIcon.visible = slot !== null;
    if (!slot) {
      if (this.bg) this.bg.source = ACTIVE_BG;
      group?.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
      return;
    }
    if (this.skillIcon) this.skillIcon.source = skillIcon(slot.id);
    if (this.quaIcon) this.quaIcon.source = quaIconOf(slot.id);
    if (this.bg) this.bg.source = isPassive(slot.id) ? PASSIVE_BG : ACTIVE_BG;
    group?.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  private onTap(): void {
    const slot = this.data;
    const tab = AppFacade.getInstance().retrieveMediator(SkillPanelMediator.NAME);
    // Without a registered panel mediator the tap does nothing.
    if (slot && tab instanceof SkillPanelMediator) tab.showDetail(slot.id);
  }
}

registerView(SkillUpItem, SkillUpItemSkin);
