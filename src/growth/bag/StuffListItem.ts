import * as cfg from "../../data/cfg.ts";
import { props, stuff } from "../../data/columns.ts";
import { Tab } from "../../data/Tab.ts";
import { getData } from "../../data/tableStore.ts";
import { type Group, type Image, ItemRenderer, type Label } from "../../engine/index.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { StuffListItemSkin } from "./StuffListItemSkin.ts";

/** A material as the bag and the merge list it: its tier and the count, with an optional lock. */
export interface StuffCell {
  id: number;
  tier: number;
  num: number;
  locked?: boolean;
}

/** A material's icon in lists, from its item row. */
export function stuffIcon(id: number): string {
  return String(getData(Tab.props, id, props.reward_icon, true) ?? "");
}

/** A material's name, from its item row. */
export function stuffName(id: number): string {
  return cfg.CfgFuncManager.instance.getLocalName(Number(getData(Tab.props, id, props.reward_name_id) ?? 0));
}

/** A material's tier; 0 for an id that is no material. */
export function stuffTier(id: number): number {
  return Number(getData(Tab.stuff, id, stuff.stuff_rate) ?? 0);
}

/** A material cell: the tier frame, the icon, the count and name, and the lock cover while locked. */
export class StuffListItem extends ItemRenderer {
  static readonly NAME = "StuffListItem";

  bg: Image | null = null;
  image: Image | null = null;
  numLbl: Label | null = null;
  nameLbl: Label | null = null;
  lockedGroup: Group | null = null;

  constructor() {
    super();
    this.skinName = "StuffListItemSkin";
  }

  override get data(): StuffCell | null {
    return super.data;
  }
  override set data(v: StuffCell | null) {
    super.data = v;
  }

  protected override dataChanged(): void {
    const cell = this.data;
    if (!cell) return;
    // Named by its material, so that the inspector finds a material's cell.
    this.name = `${StuffListItem.NAME}_${cell.id}`;
    if (this.bg) this.bg.source = `stuff_tier_${cell.tier}_png`;
    if (this.image) this.image.source = stuffIcon(cell.id);
    if (this.numLbl) this.numLbl.text = String(cell.num);
    if (this.nameLbl) this.nameLbl.text = stuffName(cell.id);
    if (this.lockedGroup) this.lockedGroup.visible = cell.locked ?? false;
  }
}

registerView(StuffListItem, StuffListItemSkin);
