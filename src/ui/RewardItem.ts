import { props, strengthen_type } from "../data/columns.ts";
import { ItemId, ItemType } from "../data/enums.ts";
import { localName } from "../data/localText.ts";
import type { RowData } from "../data/RowData.ts";
import { Tab } from "../data/Tab.ts";
import { getRowData } from "../data/tableStore.ts";
import { type Image, ItemRenderer, type Label } from "../engine/index.ts";
import { registerView } from "../framework/ViewRegistry.ts";
import type { RewardEntry } from "../player/NoticeData.ts";
import { NumberUtils } from "./NumberUtils.ts";
import { RewardItemSkin } from "./RewardItemSkin.ts";

/** Attribute levels in a reward list: `ATTR_BASE` plus an attribute id below this. */
const ATTR_IDS = 100;

/** A cell read as a resource key; "" without one. */
function iconKey(row: RowData, col: number): string {
  const icon = row.getValue(col, true);
  return typeof icon === "string" ? icon : "";
}

/** A row of the reward pop-up: an item by its `props` row, an attribute level by its attribute. */
export class RewardItem extends ItemRenderer {
  static readonly NAME = "RewardItem";

  iconImg: Image | null = null;
  nameLabel: Label | null = null;

  constructor() {
    super();
    this.skinName = "RewardItemSkin";
  }

  override get data(): RewardEntry | null {
    return super.data;
  }
  override set data(v: RewardEntry | null) {
    super.data = v;
  }

  protected override dataChanged(): void {
    const entry = this.data;
    // A row the list reuses must not keep the picture and text of the entry it showed before.
    this.show("", "");
    if (!entry) return;
    if (entry.itemId <= 0) {
      if (entry.icon) this.show(entry.icon, null);
      if (entry.name) this.show(null, entry.name);
      return;
    }
    const item = getRowData(Tab.props, entry.itemId);
    if (item) {
      this.showItem(item, entry.count);
      return;
    }
    const attrId = entry.itemId - ItemId.ATTR_BASE;
    const attr = attrId >= 0 && attrId < ATTR_IDS ? getRowData(Tab.strengthen_type, attrId) : null;
    if (attr) this.show(iconKey(attr, strengthen_type.icon), localName(attr.getNumber(strengthen_type.nameId)));
  }

  /** Skill points are told by name and count, outfits and skills by name, everything else by count. */
  private showItem(item: RowData, count: number): void {
    const name = () => localName(item.getNumber(props.reward_name_id));
    let text: string;
    switch (item.getNumber(props.type)) {
      case ItemType.SKILL_POINT:
        text = `${name()}×${NumberUtils.toUnitString(count)}`;
        break;
      case ItemType.OUTFIT:
      case ItemType.SKILL:
        text = name();
        break;
      default:
        text = NumberUtils.toUnitString(count);
    }
    this.show(iconKey(item, props.reward_icon), text);
  }

  private show(icon: string | null, text: string | null): void {
    if (icon !== null && this.iconImg) this.iconImg.source = icon;
    if (text !== null && this.nameLabel) this.nameLabel.text = text;
  }
}

registerView(RewardItem, RewardItemSkin);
