import * as cfg from "../data/cfg.ts";
import { localName } from "../data/localText.ts";

/** What a pet skill (a `common_effect` id) shows: its effect type, that type's icon and name. */
export interface StatEffect {
  id: number;
  type: number;
  icon: string;
  name: string;
}

/** The effect of `common_effect` row `id`; its icon and name are empty without an `effect_type` row. */
export function statEffect(id: number): StatEffect {
  const type = cfg.getRowData(cfg.Tab.common_effect, id)?.getNumber(cfg.common_effect.effect_id) ?? 0;
  const row = cfg.getRowData(cfg.Tab.effect_type, type);
  return {
    id,
    type,
    icon: String(row?.getValue(cfg.effect_type.effect_icon, true) ?? ""),
    name: row ? localName(row.getNumber(cfg.effect_type.effect_name)) : "",
  };
}
