// The resource keys of every picture and sound that the sample configuration names, directly (image
// columns) or through the names the game composes from table values. The asset list can be checked
// against it so that every key the tables lead to resolves.
import * as cfg from "../../src/data/cfg.ts";
import type { TableData } from "../../src/data/TableData.ts";
import { formatConfig } from "./configText.ts";
import { IMAGE_COLUMNS } from "./imageColumns.ts";
import { buildSampleTables } from "./sampleTables.ts";

const T = cfg.Tab;

/** Resource key to the table that leads to it. */
export function samplePictureKeys(): Map<string, string> {
  const tables = cfg.parseConfig(formatConfig(buildSampleTables()));
  const keys = new Map<string, string>();
  const each = (tab: cfg.Tab, fn: (row: TableData["datas"][number]) => (string | null)[]) => {
    for (const row of tables[tab]!.datas) for (const key of fn(row)) if (key) keys.set(key, T[tab]!);
  };
  for (const [tab, col] of IMAGE_COLUMNS) {
    each(tab, (row) => [String(row.getValue(col, true) ?? "")]);
  }
  each(T.pet_low, (row) => [`${row.getText(cfg.pet_low.pet_icon)}_png`]);
  each(T.pet_high, (row) => [`${row.getText(cfg.pet_high.pet_icon)}_png`]);
  each(T.event, (row) => {
    const pic = row.getText(cfg.event.event_pic);
    return [`${pic}_png`, `${pic}_gray_png`, `${row.getText(cfg.event.event_name)}_png`];
  });
  each(T.arena_title, (row) => [`arena_json.${row.getText(cfg.arena_title.pic)}_png`]);
  each(T.map, (row) => {
    const fourth = row.getText(cfg.map.map_name_4);
    return [
      `${row.getText(cfg.map.map_name_1)}_png`,
      `${row.getText(cfg.map.map_name_2)}_png`,
      `${row.getText(cfg.map.map_name_3)}_${fourth ? "png" : "jpg"}`,
      fourth ? `${fourth}_jpg` : null,
    ];
  });
  // A skill not learned shows its icon's grey picture.
  each(T.skill, (row) => {
    const icon = row.getValue(cfg.skill.skill_icon, true);
    return [typeof icon === "string" && icon !== "" ? `g_${icon}` : null];
  });
  each(T.monster, (row) => [`ui_icon_head_${row.getText(cfg.monster.monster_icon)}_png`]);
  // An outfit not owned shows its icon's grey picture.
  const itemIcon = (id: number) => tables[T.props]!.getUnique(id)?.getValue(cfg.props.reward_icon, true);
  each(T.outfit_info, (row) => {
    const icon = itemIcon(row.getNumber(cfg.outfit_info.id));
    return [typeof icon === "string" && icon !== "" ? `g_${icon}` : null];
  });
  each(T.outfit_info, (row) => {
    const pics = row.getNumber(cfg.outfit_info.pics);
    const id = row.getNumber(cfg.outfit_info.id);
    return Array.from({ length: Math.max(pics, 0) }, (_, n) => `${id}_${n + 1}_png`);
  });
  each(T.outfit_alteration, (row) => [`outfit_tier_${row.getNumber(cfg.outfit_alteration.id)}_png`]);
  each(T.stuff_rarity, (row) => [`stuff_tier_${row.getNumber(cfg.stuff_rarity.id)}_png`]);
  each(T.grade, (row) => [
    `grade_major_${row.getNumber(cfg.grade.grade_major)}_png`,
    `grade_minor_${row.getNumber(cfg.grade.grade_minor)}_png`,
  ]);
  each(T.rank_list, (row) => [`leaderboard_${row.getNumber(cfg.rank_list.id)}_png`]);
  each(T.props, (row) => [`main2_json.quality_bg_${row.getNumber(cfg.props.quality)}_png`]);
  each(T.audio_file, (row) => [row.getText(cfg.audio_file.audio_file)]);
  return keys;
}
