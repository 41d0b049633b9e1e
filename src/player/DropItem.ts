import { CfgFuncManager } from "../data/CfgFuncManager.ts";
import { drops, props } from "../data/columns.ts";
import { ItemId } from "../data/enums.ts";
import { localName } from "../data/localText.ts";
import { Tab } from "../data/Tab.ts";
import { getRowData } from "../data/tableStore.ts";
import { EngineLog } from "../engine/index.ts";
import { assistFactor } from "./assistFactor.ts";

/**
 * A drop resolved to one item: for a weighted drop the item is drawn anew for every `DropItem`, so
 * two of the same drop may show different items.
 */
export class DropItem {
  readonly itemId: number = 0;
  readonly itemNum: number = 0;
  /** The item's reward icon as a resource key. */
  readonly icon: string = "";
  readonly name: string = "";
  readonly quality: number = 0;

  constructor(dropId: number, mult = 1) {
    const drop = CfgFuncManager.instance.getDropCfgRow(dropId);
    if (!drop) {
      EngineLog.warn(`DropItem: drop ${dropId} gives no item`);
      return;
    }
    this.itemId = drop.getNumber(drops.prop_id);
    this.itemNum =
      drop.getNumber(drops.prop_num) * mult * assistFactor(this.itemId, drop.getNumber(drops.prop_formula));
    const item = getRowData(Tab.props, this.itemId);
    if (!item) return;
    const icon = item.getValue(props.reward_icon, true);
    this.icon = typeof icon === "string" ? icon : "";
    this.name = localName(item.getNumber(props.reward_name_id));
    this.quality = item.getNumber(props.quality);
  }

  /** "name+count%" for practice points, "name×count" for any other item. */
  get content(): string {
    return this.itemId === ItemId.PRACTICE_POINTS ? `${this.name}+${this.itemNum}%` : `${this.name}×${this.itemNum}`;
  }
}
