import * as cfg from "../data/cfg.ts";

/** What the item screens read of one row of the items table. */
export interface ItemRow {
  /** The reward icon as a resource key. */
  icon: string;
  nameId: number;
  manualId: number;
  quality: number;
}

function text(tab: cfg.Tab, id: number, col: number): string {
  const cell = cfg.getRowData(tab, id)?.getValue(col);
  return typeof cell === "string" ? cell : "";
}

/**
 * The item-table reads of the toasts and dialogs, backed by the table store. Each is a replaceable
 * function, so that the localised text queries can take over the two text reads.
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

  /** A short name text; "未命名" when there is none. */
  static localName: (textId: number) => string = (id) =>
    text(cfg.Tab.name_print, id, cfg.name_print.name_print_cn) || "未命名";

  /** A long text; "" when there is none. */
  static localManual: (textId: number) => string = (id) =>
    text(cfg.Tab.manual_print, id, cfg.manual_print.manual_print_cn);
}
