import { CfgFuncManager } from "../../data/CfgFuncManager.ts";
import { props } from "../../data/columns.ts";
import { Tab } from "../../data/Tab.ts";
import { getRowData } from "../../data/tableStore.ts";
import { type Image, ItemRenderer, type Label } from "../../engine/index.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { PVPRewardItemSkin } from "./PVPRewardItemSkin.ts";

/** A reward of a won fight: an item and its count (0 shows no count). */
export interface PVPReward {
  id: number;
  num: number;
}

/** A reward cell: the item's icon on the frame of its quality, and its count. */
export class PVPRewardItem extends ItemRenderer {
  static readonly NAME = "PVPRewardItem";

  image: Image | null = null;
  quaBg: Image | null = null;
  numLbl: Label | null = null;

  constructor() {
    super();
    this.skinName = "PVPRewardItemSkin";
  }

  override get data(): PVPReward | null {
    return super.data;
  }
  override set data(v: PVPReward | null) {
    super.data = v;
  }

  protected override dataChanged(): void {
    const entry = this.data;
    if (!entry) return;
    const row = getRowData(Tab.props, entry.id);
    if (this.image) this.image.source = row ? CfgFuncManager.instance.getItemIconAndText(entry.id, entry.num).icon : "";
    if (this.quaBg) this.quaBg.source = `stuff_tier_${row?.getNumber(props.quality) || 0}_png`;
    if (this.numLbl) {
      this.numLbl.visible = entry.num > 0;
      this.numLbl.text = entry.num > 0 ? String(entry.num) : "";
    }
  }
}

registerView(PVPRewardItem, PVPRewardItemSkin);
