import { DropItem } from "../player/DropItem.ts";
import { NoticeData } from "../player/NoticeData.ts";

/** The reward entries of a "|"-separated cell of drop ids, each with its item's icon, name and quality. */
export function dropRewards(cell: string): NoticeData[] {
  return cell
    .split("|")
    .map((id) => Number(id.trim()))
    .filter((id) => Number.isInteger(id) && id > 0)
    .map((id) => {
      const drop = new DropItem(id);
      const entry = new NoticeData(drop.itemId, drop.itemNum);
      entry.icon = drop.icon;
      entry.name = drop.name;
      entry.quality = drop.quality;
      return entry;
    });
}
