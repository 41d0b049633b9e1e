import { type Image, ItemRenderer } from "../../engine/index.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { PetSkillListItemSkin } from "./PetSkillListItemSkin.ts";

/** A skill of the pet team: its `common_effect` id, its `effect_id` and the icon of that effect type. */
export interface TeamSkill {
  id: number;
  type: number;
  icon: string;
}

/** One icon of the team's skills. */
export class PetSkillListItem extends ItemRenderer {
  static readonly NAME = "PetSkillListItem";

  image: Image | null = null;

  constructor() {
    super();
    this.skinName = "PetSkillListItemSkin";
  }

  override get data(): TeamSkill | null {
    return super.data;
  }
  override set data(v: TeamSkill | null) {
    super.data = v;
  }

  protected override dataChanged(): void {
    if (this.image && this.data) this.image.source = this.data.icon;
  }
}

registerView(PetSkillListItem, PetSkillListItemSkin);
