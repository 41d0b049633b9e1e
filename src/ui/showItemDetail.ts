// The item detail, which the namespace `game` offers and the item renderers of features call from
// here. It reads the table store's own files, not the cfg namespace.
import { props } from "../data/columns.ts";
import { ItemType } from "../data/enums.ts";
import { Tab } from "../data/Tab.ts";
import { getRowData } from "../data/tableStore.ts";
import { EngineLog } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { PropDetailPanel } from "./PropDetailPanel.ts";

/** What the item detail opens above the widgets: the skill detail of hero growth. */
export interface ItemDetailLinks {
  showSkillDetail(skillId: number): void;
}

/** Until the start-up points it at hero growth, a skill chip's detail is only logged. */
export function defaultItemDetailLinks(): ItemDetailLinks {
  return {
    showSkillDetail: (skillId) => EngineLog.warn(`item detail: no skill detail is installed to show skill ${skillId}`),
  };
}

/** The holder of the item detail's links. */
export class ItemDetail {
  static links: ItemDetailLinks = defaultItemDetailLinks();
}

/** Opens the detail of an item: a skill chip (ten times its skill id) shows its skill. */
export function showItemDetail(id: number, count: number): void {
  if (getRowData(Tab.props, id)?.getNumber(props.type) === ItemType.SKILL_PIECE) {
    ItemDetail.links.showSkillDetail(Math.floor(id / 10));
    return;
  }
  App.PopWindowManager.open(PropDetailPanel, { id, num: count });
}
