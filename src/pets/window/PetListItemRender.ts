/*
 * Draws one idle pet's cell and turns a tap on it into a notification that carries the pet's
 * `seq`. Setting `data` leads to `dataChanged`, which fills the parts, while the tap handler reads
 * the same `data`.
 */
import * as cfg from "../../data/cfg.ts";
import { type Group, type Image, ItemRenderer, type Label, TouchEvent } from "../../engine/index.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { HighPet } from "../../player/HighPet.ts";
import { showStars } from "../stars.ts";
import { PetListItemRenderSkin } from "./PetListItemRenderSkin.ts";

declare module "../../framework/NotificationBodies.ts" {
  interface NotificationBodies {
    /** An idle pet's cell was tapped. */
    [UIEventMsg.IDLE_HIGH_PET_CLICKED]: { seq: number };
  }
}

/** An idle pet of the pets window: its icon, tier, stars and name; a tap tells the window. */
export class PetListItemRender extends ItemRenderer {
  static readonly NAME = "PetListItemRender";

  avatar: Image | null = null;
  tierIcon: Image | null = null;
  starsGroup: Group | null = null;
  nameLbl: Label | null = null;
  redPoint: Image | null = null;

  constructor() {
    super();
    this.skinName = "PetListItemRenderSkin";
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  /**
   * Narrows the type only. Getter and setter are overridden together because a class that defines
   * just one of them hides the inherited other.
   */
  override get data(): HighPet | null {
    return super.data;
  }
  override set data(v: HighPet | null) {
    super.data = v;
  }

  protected override dataChanged(): void {
    const pet = this.data;
    // Without a pet the cell keeps what it showed before.
    if (!pet) return;
    const q = cfg.CfgFuncManager.instance;
    this.name = `PetListItemRender_${pet.seq}`;
    if (this.avatar) this.avatar.source = q.getPetIcon(pet.id);
    // Adds or removes stars to match, so a cell given another pet needs no reset first.
    showStars(this.starsGroup, pet.star);
    if (this.nameLbl) this.nameLbl.text = q.getPetName(pet.id);
    if (this.tierIcon) this.tierIcon.source = `pets_json.pet_tier_${pet.tier}_png`;
    if (this.redPoint) this.redPoint.visible = pet.redPoint > 0;
  }

  private onTap(): void {
    const pet = this.data;
    // Reads the pet at the tap, so a cell that was given new data reports its current pet.
    if (pet) AppFacade.getInstance().sendNotification(UIEventMsg.IDLE_HIGH_PET_CLICKED, { seq: pet.seq });
  }
}

registerView(PetListItemRender, PetListItemRenderSkin);
