// Every resource the client names, in one list. The generator draws each entry; real art can later
// replace a file under the same key. Add a feature's resources here, near its neighbours.

import { ACTIVITY_IDS } from "../../src/activity/ACTIVITY_TYPE.ts";
import { EVENT_QUEST_IDS } from "../../src/activity/questTables.ts";
import { OutfitType } from "../../src/data/enums.ts";
import { DefaultSkins } from "../../src/engine/ui/skins/DefaultSkins.ts";
import { ESound } from "../../src/ui/ESound.ts";
import {
  ALL_STUFF,
  ARTIFACTS,
  bossMonsterBase,
  CHAPTERS,
  HIGH_PETS,
  LOW_PETS,
  normalMonsterBases,
  outfitIds,
  SKILLS,
  skillElement,
  stuffTier,
} from "../config/data/ids.ts";
import type {
  AssetSpec,
  ImageAsset,
  Picture,
  Shape,
  SheetAsset,
  SheetMember,
  SkeletonAnimation,
  SkeletonAsset,
  SoundAsset,
} from "./AssetTypes.ts";

/** Element colours, in element order 1..5 (metal, wood, water, fire, earth). */
export const ELEMENT_COLORS = [0xe0c060, 0x4caf50, 0x2196f3, 0xf44336, 0x8d6e63];
/** Quality / tier colours, from the lowest up. */
export const TIER_COLORS = [0x9e9e9e, 0x8bc34a, 0x42a5f5, 0xab47bc, 0xffa726, 0xef5350, 0xffeb3b];

/**
 * A low pet's colour in frame `f` of its ten: one hue per pet id, its brightness swelling and
 * falling over the second, so that the field shows its pets turning in step.
 */
function lowPetColour(id: number, f: number): number {
  const base = [0xa1887f, 0x81c784, 0x4fc3f7, 0x9575cd, 0xf06292, 0xffb74d, 0x4db6ac, 0xe57373, 0xba68c8, 0xffd54f][
    (id - 1) % 10
  ]!;
  const k = 0.8 + (0.2 * Math.abs(5 - f)) / 5;
  const channel = (shift: number) => Math.min(255, Math.round(((base >> shift) & 0xff) * k)) << shift;
  return channel(16) | channel(8) | channel(0);
}

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

function pic(w: number, h: number, color: number, shape: Shape = "round", label?: string): Picture {
  return label === undefined ? { w, h, color, shape } : { w, h, color, shape, label };
}

function image(key: string, p: Picture, group?: string): ImageAsset {
  return group === undefined ? { kind: "image", key, ...p } : { kind: "image", key, ...p, group };
}

function member(name: string, p: Picture): SheetMember {
  return { name, ...p };
}

function sheet(key: string, members: SheetMember[], group?: string): SheetAsset {
  return group === undefined ? { kind: "sheet", key, members } : { kind: "sheet", key, members, group };
}

/** A placeholder effect that plays each of `names` once. */
function effect(name: string, names: string[] = ["play"], color = 0xffc107, w = 160, h = 160): SkeletonAsset {
  return { kind: "skeleton", name, w, h, color, animations: names.map((n) => ({ name: n, motion: "pulse" })) };
}

const tab = (key: string, on: boolean) => member(key, pic(160, 68, on ? 0xffb74d : 0x8d6e63, "round"));

/** The actor moves that the fight plays (the hero's body and the PVP figures). */
export const ACTOR_MOVES: SkeletonAnimation[] = [
  { name: "idle", motion: "bob", playTimes: 0 },
  { name: "walk", motion: "bob", frames: 12, playTimes: 0 },
  { name: "idle_walk", motion: "bob", frames: 12 },
  { name: "walk_idle", motion: "bob", frames: 12 },
  { name: "attack", motion: "swing", frames: 12, events: [{ frame: 6, name: "hit" }] },
  { name: "rebirth", motion: "pulse" },
  { name: "death", motion: "spin" },
  { name: "skill", motion: "pulse" },
  { name: "dizzy", motion: "swing" },
  { name: "rest", motion: "still" },
  { name: "lv_up", motion: "pulse" },
  { name: "blinkeye", motion: "still", frames: 6 },
];

function hero(name: string, group?: string): SkeletonAsset {
  const s: SkeletonAsset = {
    kind: "skeleton",
    name,
    w: 120,
    h: 200,
    color: 0x3f51b5,
    animations: ACTOR_MOVES,
    multiSlots: [{ name: "multi_face", displays: 2 }],
  };
  if (group !== undefined) s.group = group;
  return s;
}

/**
 * A monster of the sample monster table (`monster_<base id>`): the actor moves, a slot of five
 * element displays, and for a boss the skin bones it dresses by element.
 */
function monster(base: number, boss: boolean): SkeletonAsset {
  const s: SkeletonAsset = {
    kind: "skeleton",
    name: `monster_${base}`,
    w: boss ? 220 : 140,
    h: boss ? 260 : 180,
    color: boss ? 0x6d4c41 : 0x558b2f,
    animations: ACTOR_MOVES,
    multiSlots: [{ name: "element", displays: 5 }],
  };
  if (boss) s.partBones = ["skin", ...range(1, 5).map((e) => `skin_0${e}`)];
  return s;
}

/** The element-coloured boss: every move once per element ("idle_3"), one skin bone per element. */
function elementBoss(name: string): SkeletonAsset {
  const moves = ["idle", "walk", "attack", "death"];
  return {
    kind: "skeleton",
    name,
    w: 220,
    h: 260,
    color: 0x795548,
    animations: moves.flatMap((m) =>
      range(1, 5).map((e) => ({
        name: `${m}_${e}`,
        motion: m === "attack" ? ("swing" as const) : ("bob" as const),
        playTimes: m === "idle" || m === "walk" ? 0 : 1,
      })),
    ),
    partBones: ["skin", ...range(1, 5).map((e) => `skin_0${e}`)],
  };
}

/** One short tone per sound id; the music is longer. */
const sounds: SoundAsset[] = Object.values(ESound)
  .filter((id): id is ESound => typeof id === "number")
  .map((id, i) => ({ kind: "sound", key: `sound_${id}_wav`, ms: id === ESound.BGM_1 ? 2000 : 200, hz: 330 + i * 40 }));

export const ASSETS: AssetSpec[] = [
  // Start-up and the three first groups.
  // No name on it: the loading bar and the opening credits are drawn over its middle.
  { ...image("loading_bg_jpg", pic(750, 1334, 0x263238, "rect")), dir: "assets" },
  image("main_bg1_png", pic(750, 1334, 0x37474f, "rect", "main_bg1"), "main2"),
  sheet(
    "main_json",
    [
      member("role_icon_png", pic(100, 100, 0x5c6bc0, "circle", "role")),
      // Plates under the claim texts of the screens, which would cover a name of their own.
      member("update_btn_png", pic(200, 80, 0x43a047, "round")),
      member("update_btn_disabled_png", pic(200, 80, 0x757575, "round")),
      member("ui_icon_draw_video_01_png", pic(56, 56, 0xe53935, "round", "ad")),
      member("ui_icon_draw_video_02_png", pic(56, 56, 0xfb8c00, "round", "ad")),
      member("privilege_month_icon_png", pic(56, 56, 0x8e24aa, "round", "M")),
      member("privilege_life_icon_png", pic(56, 56, 0xfdd835, "round", "L")),
      member("ui_icon_reward_refresh_png", pic(56, 56, 0x00897b, "circle", "R")),
      member("main_013_png", pic(120, 40, 0x6d4c41, "round")),
      member("main_014_png", pic(120, 40, 0x4e342e, "round")),
      // The home scene's side menu: its switch and its eight buttons.
      member("ui_main_menu_arrow_png", pic(64, 64, 0xffe0b2, "diamond", "^")),
      // Each named in a whole word short enough to read at 64 px.
      ...(
        [
          ["sign", 0x66bb6a, "sign"],
          ["activity", 0xffa726, "event"],
          ["lottery", 0xab47bc, "wheel"],
          ["quests", 0x42a5f5, "quest"],
          ["mail", 0x90a4ae, "mail"],
          ["rank", 0xffca28, "rank"],
          ["achievement", 0x26a69a, "goals"],
          ["setting", 0x8d6e63, "setup"],
        ] as const
      ).map(([b, color, name]) => member(`ui_main_btn_${b}_png`, pic(64, 64, color, "round", name))),
    ],
    "common",
  ),
  sheet(
    "main2_json",
    range(1, 6).map((q) => member(`quality_bg_${q}_png`, pic(110, 110, TIER_COLORS[q]!, "frame"))),
    "main2",
  ),
  hero("role_02", "roles"),
  hero("role_01"),
  hero("role_03"),
  // The fourth clothes, which PVP fighters may wear.
  hero("role_04"),

  // Fonts of the floating numbers.
  {
    kind: "font",
    key: "ngamefont_fnt",
    chars: "0123456789+-.KMBACDEFGis/%",
    size: 32,
    color: 0xffffff,
    stroke: 0x802020,
  },
  {
    kind: "font",
    key: "critNumber_fnt",
    chars: "0123456789+-.KMBACDEFGis/%",
    size: 44,
    color: 0xffd54f,
    stroke: 0xb71c1c,
  },

  // Common pictures.
  image("quality_bg_g_png", pic(110, 110, 0x9e9e9e, "frame")),
  // A flat grey that the pop-up mask and the tutorial's screen stretch by nine-slice grids of (3, 3, 24, 24)
  // and (1, 1, 3, 3).
  image("comm_bg_hui_01_png", pic(30, 30, 0x424242, "rect")),
  image("common_paragraph_icon_png", pic(16, 16, 0xffca28, "diamond")),
  // Toasts, dialogs and widgets.
  image("common_tips_bg_png", pic(60, 60, 0x263238, "round")),
  image("common_pop_bg_png", pic(120, 200, 0xfff8e1, "round")),
  image("common_btn_yellow_png", pic(200, 72, 0xffca28, "round")),
  image("common_btn_blue_png", pic(200, 72, 0x64b5f6, "round")),
  image("common_btn_close_png", pic(64, 64, 0xe57373, "circle", "X")),
  image("common_input_bg_png", pic(40, 40, 0xffffff, "round")),
  image("red_point_28_png", pic(28, 28, 0xf44336, "circle")),
  image("guide_circle_png", pic(160, 160, 0xffeb3b, "frame")),
  image("guide_arrow_png", pic(64, 96, 0xffeb3b, "diamond")),
  // The tutorial's hole: drawn with the erase blend at the hole's centre less 80 px, so 160 across.
  image("ui_btn_guide_01_png", pic(160, 160, 0xffffff, "circle")),
  image("upgrade_btn_png", pic(200, 80, 0x43a047, "round", "upgrade")),
  image("upgrade_enable_png", pic(200, 80, 0x43a047, "round")),
  image("upgrade_disable_png", pic(200, 80, 0x757575, "round")),
  image("upgrade_progress_thumb_png", pic(300, 20, 0x66bb6a, "round")),
  image("upgrade_progress_thumb2_png", pic(300, 20, 0xffa726, "round")),
  image("popup_image_2_png", pic(240, 120, 0xfff8e1, "round")),
  image("popup_image_4_png", pic(240, 120, 0xfff8e1, "round")),
  image("artiface_box_png", pic(120, 120, 0x8d6e63, "round", "box")),
  image("stuff_reset_png", pic(210, 84, 0x26a69a, "round")),
  image("skill_tag_tp_png", pic(60, 30, 0x7e57c2, "round", "P")),
  // A learned skill's tags: its element, and its target (skill_limit 0 one enemy, 1 all of them).
  ...range(1, 5).map((e) => image(`skill_tag_e${e}_png`, pic(60, 30, ELEMENT_COLORS[e - 1]!, "round", String(e)))),
  image("skill_tag_t0_png", pic(60, 30, 0x5c6bc0, "round", "1")),
  image("skill_tag_t1_png", pic(60, 30, 0xef6c00, "round", "all")),
  ...range(1, 5).map((e) => image(`icon_element_0${e}_png`, pic(36, 36, ELEMENT_COLORS[e - 1]!, "circle", String(e)))),
  ...range(1, 5).map((e) =>
    image(`ui_ele_help_0${e}_png`, pic(400, 240, ELEMENT_COLORS[e - 1]!, "round", `element ${e}`)),
  ),

  // Fight: damage marks, buffs, coin drops.
  image("ui_main_ke01_png", pic(40, 40, 0x4caf50, "circle", "+")),
  image("ui_main_ke02_png", pic(40, 40, 0xf44336, "circle", "-")),
  ...[2, 3, 4, 5, 6, 7, 9, 14, 16].map((b) => image(`buff_icon_${b}_png`, pic(36, 36, 0x5c6bc0, "round", String(b)))),
  image("death_lingqi_png", pic(40, 40, 0xffd54f, "circle", "G")),
  image("death_jingshi_png", pic(40, 40, 0x4fc3f7, "diamond", "S")),
  image("death_xianyu_png", pic(40, 40, 0xba68c8, "diamond", "D")),
  image("death_cash_png", pic(40, 40, 0x81c784, "circle", "C")),

  // Home scene: menu, top bar, loot button.
  ...["main", "equip", "outfit", "pet", "up"].flatMap((m) => [
    image(`ui_menu_${m}_01_png`, pic(120, 120, 0x6d4c41, "round", m)),
    image(`ui_menu_${m}_02_png`, pic(120, 120, 0xffb74d, "round", m)),
  ]),
  // The top bar: currency rows, chapter title, entries, blood bars and death veils.
  image("top_currency_bg_png", pic(190, 38, 0x263238, "round")),
  image("top_icon_gold_png", pic(36, 36, 0xffd54f, "circle", "G")),
  image("top_icon_spar_png", pic(36, 36, 0x4fc3f7, "diamond", "S")),
  image("top_icon_diamond_png", pic(36, 36, 0xba68c8, "diamond", "D")),
  image("top_icon_cash_png", pic(36, 36, 0x81c784, "circle", "C")),
  image("top_plus_png", pic(30, 30, 0x43a047, "circle", "+")),
  image("top_barrier_bg_png", pic(280, 64, 0x4e342e, "round")),
  image("top_boss_icon_png", pic(44, 44, 0xd32f2f, "circle", "B")),
  image("top_btn_note_png", pic(64, 64, 0x78909c, "circle", "?")),
  image("top_btn_charge_png", pic(88, 88, 0xffb300, "round", "1st")),
  image("top_btn_shop_png", pic(88, 88, 0xff7043, "round", "shop")),
  image("top_btn_arena_png", pic(76, 76, 0x5c6bc0, "round", "arena")),
  image("top_head_mask_png", pic(72, 72, 0xffffff, "circle")),
  image("top_blood_bg_png", pic(100, 16, 0x212121, "rect")),
  image("top_blood_hero_png", pic(96, 12, 0x43a047, "rect")),
  image("top_blood_enemy_png", pic(96, 12, 0xe53935, "rect")),
  image("top_blood_mask_png", pic(96, 12, 0xffffff, "rect")),
  image("top_death_01_png", pic(52, 52, 0x212121, "circle")),
  image("top_death_02_png", pic(52, 52, 0x9e9e9e, "frame")),
  image("top_death_03_png", pic(52, 52, 0xb71c1c, "diamond", "X")),
  image("main_button_shop_png", pic(88, 88, 0xff7043, "circle", "shop")),
  image("main_button_face_png", pic(88, 88, 0x42a5f5, "circle", "face")),
  image("main_button_auto_png", pic(88, 88, 0x66bb6a, "circle", "auto")),
  ...range(1, 6).map((l) => image(`lootBtn${l}_png`, pic(100, 100, TIER_COLORS[l - 1]!, "round", `loot ${l}`))),
  // The strength tab's grade pool: its frame and its three frames of water, which fill from the bottom.
  image("main_grade_pool_bg_png", pic(116, 116, 0x3e2723, "circle")),
  ...range(1, 3).map((g) =>
    image(`main_grade_pool${g}_png`, pic(116, 116, [0x4fc3f7, 0x29b6f6, 0x03a9f4][g - 1]!, "circle")),
  ),
  image("main_button_jbp_png", pic(88, 88, 0xffb300, "circle", "bowl")),
  ...[1, 2, 3, 5].map((r) => image(`ui_icon_reward_0${r}_png`, pic(80, 80, 0xffa000, "round", `reward ${r}`))),
  ...[1, 2, 5, 6].map((f) => image(`ui_icon_function_0${f}_png`, pic(80, 80, 0x26c6da, "round", `fn ${f}`))),
  image("ui_achievement_complted_png", pic(120, 60, 0x8bc34a, "round", "done")),
  // Story portraits (the characters of table "story") and the win pop-up's mark of a completed game.
  ...[1, 2].map((r) => image(`role_${r}_png`, pic(300, 420, r === 1 ? 0x5c6bc0 : 0x8d6e63, "round", `role ${r}`))),
  image("fight_game_completed_png", pic(360, 160, 0xffb300, "round", "all clear")),
  // The treasure ranking's strip of odd ranks, drawn nine-sliced at a height of 55.
  image("ui_label_mydata_01_png", pic(48, 55, 0xefdcc0, "round")),
  image("ui_daily_key_01_png", pic(60, 60, 0x9e9e9e, "round", "key")),
  image("ui_daily_key_02_png", pic(60, 60, 0xffd54f, "round", "key")),
  image("ui_course_pgs_02_png", pic(300, 24, 0x9e9e9e, "round")),
  image("ui_course_pgs_03_png", pic(300, 24, 0x66bb6a, "round")),
  image("ui_btn_upgrade_09_png", pic(200, 80, 0x1e88e5, "round")),

  // Pets.
  image("pet_tab_0_png", pic(160, 68, 0x8d6e63, "round")),
  image("pet_tab_1_png", pic(160, 68, 0xffb74d, "round")),
  ...range(0, 5).map((t) => image(`pet_tier_${t}_png`, pic(60, 30, TIER_COLORS[t]!, "round", `T${t}`))),
  ...range(1, 3).map((s) => image(`pet_seat_bg_${s}_png`, pic(130, 130, TIER_COLORS[s]!, "circle"))),
  image("pet_panel_seat_png", pic(130, 130, 0x6d4c41, "circle")),
  image("pet_book_tile_png", pic(140, 160, 0x8d6e63, "round")),
  // The merge field: the ten frames of every low pet (a ring that turns round the pet's number), the
  // top bar's buttons and the merge tip's finger.
  ...LOW_PETS.flatMap((id) =>
    range(0, 9).map((f) => image(`pet_${id}_${f}_png`, pic(120, 120, lowPetColour(id, f), "circle", `${id}`))),
  ),
  image("pet_field_bg_png", pic(750, 560, 0x4e342e, "rect")),
  image("pet_points_bg_png", pic(220, 44, 0x263238, "round")),
  image("pet_btn_pets_png", pic(110, 110, 0x8d6e63, "round")),
  image("pet_btn_auto_png", pic(110, 110, 0x5c6bc0, "round")),
  image("pet_auto_text_png", pic(90, 36, 0x3949ab, "round", "auto")),
  image("pet_btn_hatch_png", pic(200, 110, 0xffb300, "round")),
  image("pet_egg_silver_png", pic(120, 110, 0x9e9e9e, "circle", "egg")),
  image("pet_finger_png", pic(70, 90, 0xffffff, "round", "tap")),
  image("pet_get_light_png", pic(400, 400, 0xfff59d, "circle")),
  // The pets window and the pet detail: tiers, stars, the upgrade arrow, the high pets' figures (also
  // beside the hero and the PVP fighters) and the grey icons of the book's pets not owned.
  sheet(
    "pets_json",
    range(0, 5).map((t) => member(`pet_tier_${t}_png`, pic(60, 30, TIER_COLORS[t]!, "round", `T${t}`))),
  ),
  image("pet_star_png", pic(36, 36, 0xffca28, "diamond")),
  image("pet_star_grey_png", pic(36, 36, 0x9e9e9e, "diamond")),
  image("pet_arrow_png", pic(60, 36, 0x43a047, "round", ">")),
  ...HIGH_PETS.map((p) => ({
    kind: "skeleton" as const,
    name: `pet_${p.id}`,
    w: 110,
    h: 110,
    color: TIER_COLORS[p.rarity]!,
    animations: ACTOR_MOVES,
  })),
  ...HIGH_PETS.map((p) => image(`g_pet_icon_${p.id}_png`, pic(100, 100, 0x9e9e9e, "round", `${p.id}`))),

  // Growth: the strength tab, the face choice and the breakthrough.
  image("strength_page_bg_png", pic(120, 120, 0xefebe9, "round")),
  image("strength_row_bg_png", pic(120, 120, 0xfff3e0, "round")),
  image("strength_values_bg_png", pic(120, 120, 0xfff8e1, "round")),
  image("strength_lock_png", pic(40, 40, 0x757575, "round", "lock")),
  ...[1, 2].map((f) =>
    image(`choose_face_${f}_png`, pic(180, 180, f === 1 ? 0xffcc80 : 0xf48fb1, "circle", `face ${f}`)),
  ),
  image("choose_face_frame_png", pic(200, 200, 0xffd54f, "frame")),
  image("upgrade_arrow_png", pic(72, 40, 0x43a047, "diamond", ">")),
  image("upgrade_progress_bg_png", pic(300, 28, 0x5d4037, "round")),
  // The grade badges: the realm (major) over its stage (minor).
  ...range(1, 5).map((m) =>
    image(`grade_major_${m}_png`, pic(144, 80, TIER_COLORS[m]!, "round", ["I", "II", "III", "IV", "V"][m - 1])),
  ),
  ...range(1, 4).map((m) => image(`grade_minor_${m}_png`, pic(100, 50, 0x8d6e63, "round", `${m}/4`))),

  // Growth: materials, grades, outfits, skills.
  // The artifact tab and the forge: each artifact, each material in its tier's colour, the buttons.
  ...range(1, ARTIFACTS).map((a) => image(`artifact_${a}_png`, pic(260, 260, 0xa1887f, "diamond", `artifact ${a}`))),
  ...ALL_STUFF.map((id) => image(`stuff_${id}_png`, pic(90, 90, TIER_COLORS[stuffTier(id)]!, "circle", String(id)))),
  image("artifact_page_bg_png", pic(120, 120, 0xefebe9, "round")),
  image("artifact_bar_track_png", pic(120, 24, 0x4e342e, "round")),
  image("artifact_add_png", pic(50, 50, 0x8d6e63, "circle", "+")),
  image("artifact_bag_btn_png", pic(64, 64, 0x8d6e63, "round", "bag")),
  image("artifact_list_btn_png", pic(64, 64, 0xa1887f, "round", "list")),
  image("artifact_merge_btn_png", pic(64, 64, 0xff8a65, "round", "merge")),
  image("artifact_shop_btn_png", pic(64, 64, 0x4db6ac, "round", "shop")),
  image("forge_row_bg_png", pic(120, 104, 0xfff3e0, "round")),
  image("forge_list_bg_png", pic(120, 120, 0xd7ccc8, "round")),
  image("forge_selected_png", pic(120, 104, 0xffa000, "frame")),
  image("forge_note_png", pic(48, 48, 0x8d6e63, "circle", "?")),
  image("forge_max_png", pic(210, 84, 0xffa726, "round", "MAX")),
  ...range(0, 5).map((t) => image(`stuff_tier_${t}_png`, pic(110, 110, TIER_COLORS[t]!, "frame"))),
  ...range(1, 6).map((t) => image(`stuff_any_${t}_png`, pic(90, 90, TIER_COLORS[t]!, "diamond", "?"))),
  ...range(1, 5).map((t) => image(`outfit_tier_${t}_png`, pic(80, 40, TIER_COLORS[t]!, "round", `T${t}`))),
  ...range(1, 3).map((t) => image(`outfit_ticket_${t}_s_png`, pic(36, 36, 0xce93d8, "round", String(t)))),
  // The worn mark on an outfit tab cell.
  image("outfit_equipped_png", pic(56, 28, 0x43a047, "round", "worn")),
  sheet("outfit_json", [
    member("outfit_item_bg_png", pic(140, 140, 0x5d4037, "round")),
    member("outfit_item_bg2_png", pic(140, 140, 0x795548, "round")),
    ...range(1, 5).map((t) => member(`outfit_tier_${t}_png`, pic(80, 40, TIER_COLORS[t]!, "round", `T${t}`))),
  ]),
  sheet("stuff_json", [
    member("stuff_pro_bg_2_png", pic(200, 20, 0x66bb6a, "round")),
    member("stuff_pro_bg_3_png", pic(200, 20, 0xffa726, "round")),
    member("stuff_activate_1_png", pic(400, 40, 0x424242, "round")),
    member("stuff_activate_2_png", pic(400, 40, 0xffe0b2, "round")),
  ]),
  sheet("skill_json", [
    member("ui_skill_item_bg_png", pic(140, 160, 0x4e342e, "round")),
    member("ui_skill_passive_item_bg_png", pic(140, 160, 0x37474f, "round")),
    ...range(1, 5).map((q) => member(`ui_icon_qua_${q}_png`, pic(110, 110, TIER_COLORS[q]!, "frame"))),
    ...range(1, 5).map((q) => member(`ui_bg_qua_${q}_png`, pic(200, 50, TIER_COLORS[q]!, "round"))),
    // The skill tab, the skill detail and the element help.
    member("ui_skill_page_bg_png", pic(120, 120, 0xefebe9, "round")),
    member("ui_skill_row_bg_png", pic(120, 120, 0xfff3e0, "round")),
    member("ui_upskill_bg_png", pic(120, 120, 0x3e2723, "round")),
    member("ui_icon_skill_point_png", pic(36, 36, 0x7e57c2, "diamond", "P")),
    member("ui_btn_note_png", pic(64, 52, 0x78909c, "round", "?")),
    member("ui_btn_followers_png", pic(64, 52, 0x8d6e63, "round", "fol")),
    member("ui_btn_switch_png", pic(100, 100, 0x6d4c41, "round", "swap")),
    member("ui_icon_qua_frame_png", pic(120, 120, 0x8d6e63, "frame")),
    member("ui_skill_arrow_png", pic(72, 40, 0x43a047, "diamond", ">")),
    member("ui_skill_in_use_png", pic(180, 40, 0x43a047, "round")),
    member("ui_element_high_png", pic(124, 124, 0xffeb3b, "frame")),
    ...range(1, 5).map((e) =>
      member(`ui_element_${e}_png`, pic(100, 100, ELEMENT_COLORS[e - 1]!, "circle", String(e))),
    ),
  ]),

  // Settings, ranks, arena, shop, activities.
  image("ui_setting_zh_tt_01_png", pic(300, 60, 0x5d4037, "round", "settings")),
  image("ui_setting_yy_btn_01_png", pic(120, 60, 0x757575, "round", "off")),
  image("ui_setting_yy_btn_02_png", pic(120, 60, 0x43a047, "round", "on")),
  image("ui_mail_from_01_png", pic(80, 80, 0x90a4ae, "round", "mail")),
  image("ui_mail_state_01_png", pic(60, 60, 0xffd54f, "round")),
  image("ui_mail_state_02_png", pic(60, 60, 0x9e9e9e, "round")),
  image("ui_mail_from_02_png", pic(80, 80, 0x8d6e63, "round", "sys")),
  image("ui_mail_from_03_png", pic(80, 80, 0x7e57c2, "round", "gift")),
  image("ui_mail_row_bg_png", pic(120, 120, 0xfff3e0, "round")),
  image("ui_mail_received_png", pic(80, 40, 0xc62828, "round", "got")),
  // The marquee: its band and the mask picture that clips the text to the band's inner part.
  image("ui_notice_bg_png", pic(120, 52, 0x263238, "round")),
  image("ui_notice_mask_png", pic(120, 52, 0xffffff, "round")),
  // The server list's help button.
  image("ui_server_help_png", pic(64, 64, 0x1e88e5, "circle", "?")),
  sheet("setting_json", [
    member("server_tag_new_png", pic(60, 30, 0x43a047, "round", "new")),
    member("server_tag_me_png", pic(60, 30, 0x1e88e5, "round", "me")),
    member("server_bg_enabled_png", pic(300, 70, 0x6d4c41, "round")),
    member("server_bg_disabled_png", pic(300, 70, 0x616161, "round")),
  ]),
  sheet("rank_json", [tab("ui_rank_tab_0_png", false), tab("ui_rank_tab_1_png", true)]),
  // The mentorship pop-up: a student's level-reward picture and a partner slot's frame.
  sheet("followers_json", [
    member("ui_followers_gift_png", pic(90, 90, 0xffb300, "round", "gift")),
    member("ui_followers_slot_png", pic(120, 180, 0xd7ccc8, "round")),
  ]),
  sheet("pvp_json", [
    member("ui_hook_img_png", pic(48, 48, 0x43a047, "circle", "ok")),
    member("ui_fork_img_png", pic(48, 48, 0xe53935, "circle", "x")),
    ...range(1, 5).map((e) =>
      member(`pvp_attr_small_${e}_png`, pic(32, 32, ELEMENT_COLORS[e - 1]!, "circle", String(e))),
    ),
  ]),
  // The PVP fight (small pictures, stretched by the skins): its twelve battle maps, the countdown ring, the grade badges and the full figures
  // of the versus intro (face 1 and face 2, by the clothes id's last two digits, for the four clothes).
  ...range(1, 12).map((n) => image(`ui_map_${n}_png`, pic(150, 267, 0x33691e + n * 0x0a0604, "rect", `map ${n}`))),
  image("pvp_ring_bg_png", pic(120, 120, 0x263238, "circle")),
  image("pvp_ring_png", pic(120, 120, 0xffb300, "circle")),
  sheet(
    "grade_icon_json",
    range(0, 5).map((m) => member(`grade_major_${m}_png`, pic(48, 48, 0x7e57c2, "diamond", String(m)))),
  ),
  ...range(1, 4).flatMap((c) => [
    image(`ui_img_role_${c}_png`, pic(230, 350, 0x3949ab, "round", `role ${c}`)),
    image(`ui_img_role2_${c}_png`, pic(230, 350, 0xad1457, "round", `role2 ${c}`)),
  ]),
  sheet("arena_json", [
    ...range(1, 3).map((t) => member(`ui_title_${t}_png`, pic(160, 50, TIER_COLORS[t + 1]!, "round", `title ${t}`))),
    tab("ui_tab_0_png", false),
    tab("ui_tab_1_png", true),
    member("ui_rank_bg_1_png", pic(160, 60, 0x8d6e63, "round")),
    member("ui_rank_bg_2_png", pic(160, 60, 0xffb74d, "round")),
    member("ui_icon_reward_strength_png", pic(60, 60, 0xef5350, "round", "str")),
    member("ui_btn_open_png", pic(80, 80, 0x43a047, "round", "open")),
    member("ui_btn_close_png", pic(64, 64, 0xe53935, "circle", "X")),
    ...range(1, 5).map((n) =>
      member(`arena_title_0${n}_png`, pic(160, 50, TIER_COLORS[n - 1]!, "round", `title ${n}`)),
    ),
    // The rank rows' medals of the first three, the strip of odd ranks, the own row's light; the shop's sold-out mark.
    ...range(1, 3).map((n) =>
      member(`ui_rank_medal_${n}_png`, pic(64, 64, [0xffd54f, 0xb0bec5, 0xd7a86e][n - 1]!, "circle", String(n))),
    ),
    member("ui_rank_strip_png", pic(160, 48, 0xefdcc0, "rect")),
    member("ui_rank_light_png", pic(160, 48, 0xfff59d, "round")),
    member("ui_sold_out_png", pic(160, 60, 0x9e9e9e, "round", "sold out")),
    ...range(1, 5).map((e) => member(`ui_attr_big_${e}_png`, pic(64, 64, ELEMENT_COLORS[e - 1]!, "circle", String(e)))),
  ]),
  sheet("chapters_json", [
    tab("chapters_tab_1_png", true),
    tab("chapters_tab_2_png", false),
    ...range(1, 5).map((p) => member(`chapters_title_${p}_png`, pic(400, 80, 0x5d4037, "round", `chapter ${p}`))),
    member("chapters_mask_png", pic(300, 200, 0x37474f, "rect")),
    member("chapters_arrow_left_png", pic(64, 96, 0xffb74d, "diamond", "<")),
    member("chapters_arrow_right_png", pic(64, 96, 0xffb74d, "diamond", ">")),
  ]),
  // The puzzle picture of each story page, cut by the six covers of the chapter pages.
  ...range(1, 2).map((p) => image(`chapters_picture_${p}_jpg`, pic(600, 600, 0x4e6e5d, "rect", `page ${p}`))),
  sheet("cash_json", [
    tab("cash_tab_1_png", true),
    tab("cash_tab_2_png", false),
    ...range(1, 6).map((n) => member(`cash_icon_${n}_png`, pic(100, 100, 0x66bb6a, "round", `cash ${n}`))),
    member("cash_line_png", pic(600, 6, 0xa1887f, "rect")),
    member("cash_card_bg_png", pic(300, 640, 0x6d4c41, "round")),
  ]),
  ...range(1, 6).flatMap((n) => [
    image(`cash_bg_${n}_png`, pic(220, 280, 0x2e7d32, "round")),
    image(`cash_bg_${n}_gray_png`, pic(220, 280, 0x616161, "round")),
  ]),
  sheet("luckdraw_json", [
    member("luckdraw_wheel_png", pic(560, 560, 0x8e24aa, "circle")),
    member("luckdraw_light_png", pic(220, 280, 0xffd54f, "diamond")),
    member("luckdraw_pointer_png", pic(60, 80, 0xffeb3b, "diamond")),
    member("luckdraw_btn_png", pic(180, 180, 0xe53935, "circle")),
  ]),
  image("lottery_btn_gray_png", pic(180, 180, 0x757575, "circle")),
  image("lottery_btn_block_png", pic(180, 180, 0x424242, "circle")),
  sheet("eventQuest_json", [
    member("eventQuest_title_30001_2_png", pic(400, 80, 0x8e24aa, "round", "shop")),
    ...EVENT_QUEST_IDS.map((id) => member(`eventQuest_title_${id}_1_png`, pic(400, 80, 0xc62828, "round", `${id}`))),
    member("eventQuest_bar_max_png", pic(300, 24, 0xffa726, "round")),
    member("eventQuest_bar_2_png", pic(300, 24, 0x66bb6a, "round")),
    member("eventQuest_bar_bg_png", pic(300, 24, 0x8d6e63, "round")),
  ]),
  // The holiday events' backdrops, of the quest page (1) and of the shop page (2).
  ...EVENT_QUEST_IDS.flatMap((id) => [
    image(`eventQuest_bg_${id}_1_png`, pic(340, 600, 0xfff8e1, "round")),
    image(`eventQuest_bg_${id}_2_png`, pic(340, 600, 0xf3e5f5, "round")),
  ]),
  sheet("sevenDays_json", [
    ...range(1, 7).map((d) => member(`ui_day_${d}_png`, pic(80, 40, 0x8d6e63, "round", `day ${d}`))),
    // The seven-day board's cells and the large pictures of its currencies.
    member("ui_day_bg_png", pic(140, 150, 0xffe0b2, "round")),
    member("ui_day_claimed_png", pic(140, 150, 0xa5d6a7, "round")),
    member("ui_day_mask_png", pic(140, 150, 0x424242, "round")),
    member("ui_day_select_png", pic(148, 158, 0xffc107, "frame")),
    member("ui_reward_bg_png", pic(280, 380, 0xffecb3, "round")),
    ...[1001, 1002, 4001, 7003].map((id) => member(`sd_icon_${id}_png`, pic(100, 100, 0xffb300, "circle", `${id}`))),
  ]),
  // The activity cards: each activity's picture, its grey one (drawn small: the card stretches them) and its title picture.
  ...ACTIVITY_IDS.flatMap((id) => [
    image(`event_pic_${id}_png`, pic(320, 100, 0x7e57c2, "round")),
    image(`event_pic_${id}_gray_png`, pic(320, 100, 0x757575, "round")),
    image(`event_name_${id}_png`, pic(300, 80, 0x4527a0, "round", `event ${id}`)),
  ]),
  // The level ranking's podium places and the own-row marker.
  sheet("flyRank_json", [
    ...range(1, 3).map((r) => member(`ui_flyRank_${r}_png`, pic(90, 90, TIER_COLORS[7 - r]!, "diamond", `${r}`))),
    member("ui_flyRank_my_png", pic(40, 40, 0xe53935, "circle", "me")),
  ]),
  ...range(1, 7).map((d) => image(`ui_popup_signin_day_0${d}_png`, pic(80, 40, 0x8d6e63, "round", `day ${d}`))),
  // The achievement ladder's lock and connector, the icon's glow.
  image("ui_course_lock_png", pic(36, 36, 0x616161, "round")),
  image("ui_course_line_png", pic(8, 40, 0xffb300, "rect")),
  image("ui_achievement_glow_png", pic(120, 100, 0xfff176, "circle")),
  // The weekly sign-in's day cell, its signed cover and today's ring.
  image("ui_sign_day_bg_png", pic(140, 190, 0xffe0b2, "round")),
  image("ui_sign_signed_png", pic(140, 190, 0x66bb6a, "round")),
  image("ui_sign_today_png", pic(148, 198, 0xffc107, "frame")),

  // Sounds, by sound id.
  ...sounds,

  // Shared effects and the fight's figures.
  elementBoss("boss_05"),
  // The monsters of every chapter and the bullet of the ranged ones.
  ...range(1, CHAPTERS).flatMap((c) => [
    ...normalMonsterBases(c).map((base) => monster(base, false)),
    monster(bossMonsterBase(c), true),
  ]),
  effect("monster_bullet", ["play"], 0xff5722, 60, 60),
  effect("boss_come_01", ["play"], 0xd32f2f, 400, 160),
  // The tutorial's talking fox.
  effect("all_boss_01", ["idle"], 0xff7043, 120, 140),
  // The hero's weapon plays the worn weapon's id, "0" when none is worn.
  effect("weaponry", ["play", "idle", "0", ...outfitIds(OutfitType.Weapon).map(String)], 0xb0bec5, 60, 160),
  // The swing goes with the body's attack: the fight lands the hit at its end and waits that long for it.
  {
    ...effect("role_wq", [], 0xeceff1, 200, 120),
    animations: [{ name: "play", motion: "pulse", frames: ACTOR_MOVES.find((m) => m.name === "attack")!.frames! }],
  },
  effect("eff_death_light_01", ["up", "down"], 0xfff59d, 120, 400),
  effect("skill_hpup", ["play"], 0x81c784),
  effect("fashu_001", ["play"], 0x64b5f6),
  effect("hit_001", ["play"], 0xffab40, 80, 80),
  effect("death_smoke01", ["play"], 0x9e9e9e),
  effect("skillb", ["play", ...range(1, 5).map((e) => `play0${e}`)], 0xce93d8),
  effect("skillb_su", ["play"], 0xba68c8),
  ...["skilla01", "skilla03", "skilla04", "skilla05"].map((n) => effect(n, ["play"], 0x7986cb, 240, 240)),
  // Every sample skill's animation and the hit animation of each element, which skill release plays.
  ...SKILLS.map((s) => effect(`skill_${s}`, ["play"], ELEMENT_COLORS[skillElement(s) - 1], 200, 200)),
  ...range(1, 5).map((e) => effect(`skill_hit_${e}`, ["play"], ELEMENT_COLORS[e - 1], 120, 120)),
  // The skill-name banner of every sample skill: its icon and its title picture.
  ...SKILLS.flatMap((s) => [
    image(`ui_skill_icon_${s}_png`, pic(120, 120, ELEMENT_COLORS[skillElement(s) - 1]!, "circle", `${s}`)),
    image(`ui_skill_${s}_png`, pic(300, 80, 0x5d4037, "round", `skill ${s}`)),
  ]),
  effect(
    "map_name",
    range(1, 12).map((m) => `name_${String(m).padStart(2, "0")}`),
    0x8d6e63,
    400,
    100,
  ),
  effect("ui_ani_stage_01", ["1", "2", "3", "4", "5"], 0xffca28, 300, 80),
  effect("shouchong", ["newAnimation"], 0xffd54f, 88, 88),
  effect("shangcheng", ["newAnimation"], 0xff8a65, 88, 88),
  effect("victory", ["play"], 0xffd54f, 400, 200),
  effect("failure", ["play"], 0x90a4ae, 400, 200),
  effect("ready", ["play"], 0x4fc3f7, 300, 150),
  effect("cloud_cut_01", ["close", "open"], 0xeceff1, 750, 700),
  effect("mb_cloud_01", ["play"], 0xeceff1, 750, 1334),
  effect("loading", ["play"], 0x90caf9, 70, 70),
  effect("get", ["play", "idel"], 0xffd54f, 300, 200),
  effect("hecheng_01", ["play"], 0xff8a65),
  effect("hecheng_04", ["play"], 0xff8a65),
  effect("coalesce", ["play", "play2"], 0xffab91, 400, 400),
  effect("pet_ad", ["appear", "play", "vanish"], 0xfff176, 96, 96),
  effect("hecheng_qipao", ["play"], 0x80cbc4, 150, 150),
  effect("pet_create", ["play"], 0xffe082, 110, 110),
  effect("jindan", ["play"], 0xffd54f),
  effect("Treasures_compound", ["play", "play2"], 0xa1887f),
  effect("thunderbolt", ["play"], 0x80deea),
  effect("accomplish", ["play"], 0xffd54f, 300, 300),
  effect("kirin_up_01", ["play"], 0xffe0b2),
  effect("kirin_up_02", ["play"], 0xffcc80),
  effect("skill_up", ["play"], 0xb39ddb),
  effect("sweepstake", [...range(1, 3).map((t) => `sweepstake_${t}`), ...range(1, 3).map((t) => `idle_${t}`)]),
  effect("splintering", ["play"], 0xbcaaa4),
  effect("crane", ["play"], 0xb0bec5, 300, 300),
  effect("light", ["play"], 0xfff9c4),
  effect("xiandou", ["play"], 0xaed581),
];

/**
 * Pictures packed on shared pages (sheet key → picture keys), each still asked for by its own key. The
 * home screen's: what its top bar, menu, strength tab, fight HUD and hero draw every frame, so that the
 * renderer draws runs of them from one texture; and a chapter's three monsters (figures and top-bar
 * heads), which its waves mix. Pictures of other screens, the bosses and the map layers (loaded by
 * address) stay files of their own.
 */
export const ATLASES: Readonly<Record<string, readonly string[]>> = {
  home_atlas_json: [
    ...["main", "equip", "outfit", "pet", "up"].flatMap((m) => [`ui_menu_${m}_01_png`, `ui_menu_${m}_02_png`]),
    ...["currency_bg", "icon_gold", "icon_spar", "icon_diamond", "icon_cash", "plus", "barrier_bg", "boss_icon"].map(
      (n) => `top_${n}_png`,
    ),
    ...["note", "charge", "shop", "arena"].map((b) => `top_btn_${b}_png`),
    ...["head_mask", "blood_bg", "blood_hero", "blood_enemy", "blood_mask"].map((n) => `top_${n}_png`),
    ...range(1, 3).map((d) => `top_death_0${d}_png`),
    ...["shop", "face", "auto", "jbp"].map((b) => `main_button_${b}_png`),
    ...range(1, 6).map((l) => `lootBtn${l}_png`),
    "main_grade_pool_bg_png",
    ...range(1, 3).map((g) => `main_grade_pool${g}_png`),
    ...["page_bg", "row_bg", "values_bg", "lock"].map((n) => `strength_${n}_png`),
    ...range(1, 4).map((a) => `attr_icon_${a}_png`),
    ...range(1, 4).map((m) => `grade_minor_${m}_png`),
    "ui_mail_row_bg_png",
    "red_point_28_png",
    "guide_circle_png",
    "guide_arrow_png",
    ...range(1, 5).map((e) => `icon_element_0${e}_png`),
    ...[2, 3, 4, 5, 6, 7, 9, 14, 16].map((b) => `buff_icon_${b}_png`),
    "ui_main_ke01_png",
    "ui_main_ke02_png",
    ...["lingqi", "jingshi", "xianyu", "cash"].map((c) => `death_${c}_png`),
    ...["role_01", "role_wq", "weaponry", "ui_ani_stage_01"].map((n) => `${n}_tex_png`),
  ],
  ...Object.fromEntries(
    range(1, CHAPTERS).map((c) => [
      `monsters_${c}_json`,
      normalMonsterBases(c).flatMap((base) => [`monster_${base}_tex_png`, `ui_icon_head_${base}_png`]),
    ]),
  ),
};

/** The theme: component name → skin name; the library's standard components first, the game's after. */
export const THEME_SKINS: Record<string, string> = { ...DefaultSkins.componentSkins };
