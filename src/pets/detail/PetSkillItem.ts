/*
 * Fills one row of a pet's skill list. When the renderer receives an entry, it looks up the stat's
 * icon, name and text and writes them into the skin's parts, whose ids match the fields. Those
 * fields can be null, so each is checked before use.
 */
import * as cfg from "../../data/cfg.ts";
import { type Group, type Image, ItemRenderer, type Label } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { statEffect } from "../statEffect.ts";
import { PetSkillItemSkin } from "./PetSkillItemSkin.ts";
import type { PetSkillEntry } from "./petSkills.ts";

/** One skill of the pet detail: its icon, name and effect, and the star that unlocks it. */
export class PetSkillItem extends ItemRenderer {
  static readonly NAME = "PetSkillItem";

  skillImg: Image | null = null;
  skillNameLbl: Label | null = null;
  skillDescLbl: Label | null = null;
  unlockGroup: Group | null = null;
  unlockStarLbl: Label | null = null;

  constructor() {
    super();
    this.skinName = "PetSkillItemSkin";
  }

  override get data(): PetSkillEntry | null {
    return super.data;
  }
  override set data(v: PetSkillEntry | null) {
    super.data = v;
  }

  protected override dataChanged(): void {
    const entry = this.data;
    if (!entry) return;
    const effect = statEffect(entry.statId);
    // `star` is the star whose row gave the skill: with star 3 shown, an entry from row 4 is
    // locked (4 > 3) and one from row 3 is open. The colour is set in both cases, since the same
    // renderer may have greyed its icon for an earlier entry.
    const locked = entry.star > entry.level;
    if (this.skillImg) {
      this.skillImg.source = effect.icon;
      // A skill not unlocked at the star shown is greyed.
      if (locked) App.ImageManager.grayColor(this.skillImg);
      else App.ImageManager.resetColor(this.skillImg);
    }
    if (this.skillNameLbl) this.skillNameLbl.text = effect.name;
    if (this.unlockGroup) this.unlockGroup.visible = locked;
    if (this.unlockStarLbl) this.unlockStarLbl.text = entry.starLbls;
    if (this.skillDescLbl) this.skillDescLbl.text = cfg.CfgFuncManager.instance.getStatContent(entry.statId, 1);
  }
}

registerView(PetSkillItem, PetSkillItemSkin);
