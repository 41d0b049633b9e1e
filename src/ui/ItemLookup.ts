// Reads the table store's own files, not the cfg namespace, whose queries stand above the widgets.
import { props } from "../data/columns.ts";
import { localManual, localName } from "../data/localText.ts";
import { Tab } from "../data/Tab.ts";
import { getRowData } from "../data/tableStore.ts";

/** What the item screens read of one row of the items table. */
export interface ItemRow {
  /** The reward icon as a resource key. */
  icon: string;
  nameId: number;
  manualId: number;
  quality: number;
}

/** The item-table reads of the toasts and dialogs, from the table store and the localised texts. */
export class ItemLookup {
  /** The items-table row of `id`, or null when no row has that key. */
  static item(id: number): ItemRow | null {
    const row = getRowData(Tab.props, id);
    if (!row) return null;
    const icon = row.getValue(props.reward_icon, true);
    return {
      icon: typeof icon === "string" ? icon : "",
      nameId: row.getNumber(props.reward_name_id),
      manualId: row.getNumber(props.manual_id),
      quality: row.getNumber(props.quality),
    };
  }

  /** A short name text in the player's language; "未命名" when there is none. */
  static localName(textId: number): string {
    return localName(textId);
  }

  /** A long text in the player's language; "" when there is none. */
  static localManual(textId: number): string {
    return localManual(textId);
  }
}
