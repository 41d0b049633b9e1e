import * as cfg from "../data/cfg.ts";

/** What the item screens read of one row of the items table. */
export interface ItemRow {
  /** The reward icon as a resource key. */
  icon: string;
  nameId: number;
  manualId: number;
  quality: number;
}

/**
 * The item-table reads of the toasts and dialogs, backed by the table store and the text queries.
 * Each is a replaceable function, so that a test can stand in for it.
 */
export class ItemLookup {
  /** The items-table row of `id`, or null when no row has that key. */
  static item: (id: number) => ItemRow | null = (id) => {
    const row = cfg.getRowData(cfg.Tab.props, id);
    if (!row) return null;
    const icon = row.getValue(cfg.props.reward_icon, true);
    return {
      icon: typeof icon === "string" ? icon : "",
      nameId: row.getNumber(cfg.props.reward_name_id),
      manualId: row.getNumber(cfg.props.manual_id),
      quality: row.getNumber(cfg.props.quality),
    };
  };

  /** A short name text in the player's language; "未命名" when there is none. */
  static localName: (textId: number) => string = (id) => cfg.CfgFuncManager.instance.getLocalName(id);

  /** A long text in the player's language; "" when there is none. */
  static localManual: (textId: number) => string = (id) => cfg.CfgFuncManager.instance.getLocalManual(id);
}
