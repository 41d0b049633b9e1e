import { CfgFuncManager } from "../../data/CfgFuncManager.ts";
import { props } from "../../data/columns.ts";
import { localName } from "../../data/localText.ts";
import { NoticeData } from "../../player/NoticeData.ts";

/** A rank reward as a reward entry with its item's icon, name and quality; null for no item. */
export function rankRewardEntry(reward: { itemId: number; itemNum: number }): NoticeData | null {
  if (!(reward.itemId > 0)) return null;
  const entry = new NoticeData(reward.itemId, reward.itemNum);
  const item = entry.getItemCfg();
  entry.icon = CfgFuncManager.instance.getItemIconAndText(reward.itemId, reward.itemNum).icon;
  entry.name = item ? localName(item.getNumber(props.reward_name_id)) : "";
  entry.quality = item?.getNumber(props.quality) ?? 0;
  return entry;
}
