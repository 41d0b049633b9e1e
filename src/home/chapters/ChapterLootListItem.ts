import { CfgFuncManager } from "../../data/CfgFuncManager.ts";
import { stuff } from "../../data/columns.ts";
import { Tab } from "../../data/Tab.ts";
import { getRowData } from "../../data/tableStore.ts";
import { type Image, ItemRenderer, type Label } from "../../engine/index.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { ChapterLootListItemSkin } from "./ChapterLootListItemSkin.ts";

/** A reward as the loot lists give it: an item and its count (0 shows no count). */
export interface LootEntry {
  id: number;
  num: number;
}

/** A small reward cell: the item's icon on its material tier's frame (tier 0 for other items) and its count. */
export class ChapterLootListItem extends ItemRenderer {
  static readonly NAME = "ChapterLootListItem";

  image: Image | null = null;
  tierBg: Image | null = null;
  numLbl: Label | null = null;

  constructor() {
    super();
    this.skinName = "ChapterLootListItemSkin";
  }

  override get data(): LootEntry | null {
    return super.data;
  }
  override set data(v: LootEntry | null) {
    super.data = v;
  }

  protected override dataChanged(): void {
    const entry = this.data;
    if (!entry) return;
    if (this.image) this.image.source = CfgFuncManager.instance.getItemIconAndText(entry.id, entry.num).icon;
    const tier = getRowData(Tab.stuff, entry.id)?.getNumber(stuff.stuff_rate) ?? 0;
    if (this.tierBg) this.tierBg.source = `stuff_tier_${tier}_png`;
    if (this.numLbl) {
      this.numLbl.visible = entry.num > 0;
      this.numLbl.text = entry.num > 0 ? String(entry.num) : "";
    }
  }
}

registerView(ChapterLootListItem, ChapterLootListItemSkin);
