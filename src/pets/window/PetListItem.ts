import * as cfg from "../../data/cfg.ts";
import type { Group, Image, Label } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { lowPetPicture } from "../lowPetPicture.ts";
import { showStars } from "../stars.ts";
import { PetListItemSkin } from "./PetListItemSkin.ts";

/** A book cell's pet: star 5 for a high pet, 0 for a low one. */
export interface BookCell {
  id: number;
  star: number;
}

/**
 * One cell of the pet book: a low pet's first picture and name, or a high pet's icon (grey while
 * none is owned), name and stars, with a red dot while an owned pet's detail is unseen.
 */
export class PetListItem extends BaseUI<BookCell> {
  static readonly NAME = "PetListItem";

  avatar: Image | null = null;
  tierIcon: Image | null = null;
  nameLbl: Label | null = null;
  starsGroup: Group | null = null;
  starsBg: Image | null = null;
  redPoint: Image | null = null;

  protected override onAddToStage(): void {
    const cell = this.data;
    if (!cell) return;
    const q = cfg.CfgFuncManager.instance;
    const pets = App.UserManager.petInfo;
    this.name = `PetListItem_${cell.id}`;
    this.tierIcon?.parent?.removeChild(this.tierIcon);
    const low = q.isLowPet(cell.id);
    const owned = !low && (pets?.countHighPet(cell.id) ?? 0) > 0;
    if (this.avatar)
      this.avatar.source = low
        ? lowPetPicture(cell.id, 0)
        : owned
          ? q.getPetIcon(cell.id)
          : `g_${q.getPetIcon(cell.id)}`;
    if (this.nameLbl) this.nameLbl.text = q.getPetName(cell.id);
    if (this.starsGroup) this.starsGroup.visible = !low;
    if (this.starsBg) this.starsBg.visible = !low;
    if (!low) showStars(this.starsGroup, cell.star);
    if (this.redPoint) this.redPoint.visible = owned && !(pets?.hasShownDetail(cell.id) ?? true);
  }
}

registerView(PetListItem, PetListItemSkin);
