import { CfgFuncManager } from "../../data/CfgFuncManager.ts";
import { drops } from "../../data/columns.ts";
import { Tab } from "../../data/Tab.ts";
import { getRowData } from "../../data/tableStore.ts";

/** One goods of a stored barrier: an item and its count. */
export interface BucketGoods {
  id: number;
  num: number;
}

/**
 * A stored barrier's goods, for display: each of its checkpoint's drops resolved to an item (a
 * group drop picks one member by weight, anew at every call) and the drop's count × its row's
 * `prop_num`.
 */
export function bucketGoods(barrierId: number): BucketGoods[] {
  const cfg = CfgFuncManager.instance;
  const goods: BucketGoods[] = [];
  for (const drop of cfg.getAllDrops(getRowData(Tab.checkpoint, barrierId))) {
    const row = cfg.getDropCfgRow(drop.id);
    if (!row) continue;
    goods.push({ id: row.getNumber(drops.prop_id), num: drop.count * row.getNumber(drops.prop_num) });
  }
  return goods;
}
