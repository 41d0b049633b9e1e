import {
  defineSkin,
  type ElementDeclaration,
  el,
  Group,
  HorizontalLayout,
  Image,
  Label,
  layoutOf,
} from "../../engine/index.ts";
import { XGroup } from "../../ui/XGroup.ts";

/** Full widths of the blood masks. */
export const HERO_BLOOD_WIDTH = 96;
export const BOSS_BLOOD_WIDTH = 96;
export const PAWN_BLOOD_WIDTH = 84;
/** Enemy bars are this wide, so that 150 px beyond the right edge hides them whole. */
const ENEMY_BAR_WIDTH = 150;
const BARS_TOP = 290;
const BAR_GAP = 80;
const ICON = 36;
const PLUS = 30;
const RED_POINT = 22;

const redPoint = (id: string, right = -6, top = -6): ElementDeclaration =>
  el(Image, { id, right, top, width: RED_POINT, height: RED_POINT, source: "red_point_28_png" });

/** A picture that pulses about its centre: its anchor is its middle. */
const pulsing = (id: string, source: string, size: number, left: number, top: number): ElementDeclaration =>
  el(Image, { id, source, left, top, width: size, height: size, anchorOffsetX: size / 2, anchorOffsetY: size / 2 });

/** One currency row: its plate, icon, amount, the plus that offers a video, and its red point. */
function currency(kind: string, icon: string, iconId: string, top: number): ElementDeclaration {
  return el(
    XGroup,
    { id: `${kind}Group`, left: 0, top, width: 190, height: 38 },
    el(Image, { source: "top_currency_bg_png", left: 0, top: 0, width: 190, height: 38 }),
    pulsing(iconId, icon, ICON, 0, 1),
    el(Label, { id: `${kind}Lbl`, left: 42, right: 40, verticalCenter: 0, size: 24, textColor: 0xffffff, text: "0" }),
    pulsing(`${kind}PlusImg`, "top_plus_png", PLUS, 156, 4),
    redPoint(`${kind}RedPoint`),
  );
}

/** A pressable button: its picture first, then what lies on it. */
function button(id: string, source: string, place: Record<string, number>, ...more: ElementDeclaration[]) {
  const { width = 76, height = 76 } = place;
  return el(XGroup, { id, width, height, ...place }, el(Image, { source, left: 0, top: 0, width, height }), ...more);
}

/** The blood picture with its mask above it and its plate below: the mask's width is the blood shown. */
function blood(role: string, left: number, top: number, width: number, source: string): ElementDeclaration[] {
  return [
    el(Image, { source: "top_blood_bg_png", left: left - 2, top: top - 2, width: width + 4, height: 16 }),
    el(Image, { id: `img_blood${role}`, source, left, top, width, height: 12 }),
    el(Image, { id: `img_mask${role}`, source: "top_blood_mask_png", left, top, width, height: 12 }),
  ];
}

/** An enemy seat: blood and buffs on the left, the head with its element badge and death veils on the right. */
function enemyBar(seat: string, deathPrefix: string, top: number, width: number): ElementDeclaration {
  const head = { left: 98, top: 0, width: 52, height: 52 };
  return el(
    Group,
    { id: `group_${seat.charAt(0).toLowerCase()}${seat.slice(1)}`, right: 12, top, width: ENEMY_BAR_WIDTH, height: 72 },
    ...blood(seat, 2, 20, width, "top_blood_enemy_png"),
    el(Group, {
      id: `group_buff${seat}`,
      left: 0,
      top: 40,
      width: 96,
      height: 28,
      layout: layoutOf(HorizontalLayout, { gap: 2 }),
    }),
    el(Image, { id: `img_icon${seat}`, ...head }),
    el(Image, { id: `img_prop${seat}`, left: 128, top: 30, width: 22, height: 22 }),
    ...[1, 2, 3].map((n) => el(Image, { id: `${deathPrefix}_death0${n}`, source: `top_death_0${n}_png`, ...head })),
  );
}

/**
 * The home scene's top bar: currencies on the left, the chapter title in the middle, the entries on
 * the right, and below them the blood bars, the hero's on the left and the enemies' on the right.
 */
export const MainTopUISkin = defineSkin({
  width: 750,
  height: 540,
  children: [
    el(
      Group,
      { id: "currencyGroup", left: 10, top: 94, width: 200, height: 160 },
      currency("gold", "top_icon_gold_png", "img_money", 0),
      currency("spar", "top_icon_spar_png", "img_artifact", 40),
      currency("diamond", "top_icon_diamond_png", "img_ingot", 80),
      currency("cash", "top_icon_cash_png", "img_cash", 120),
    ),
    button(
      "barrierBtn",
      "top_barrier_bg_png",
      { horizontalCenter: 0, top: 14, width: 280, height: 64 },
      el(Image, { id: "bossIcon", source: "top_boss_icon_png", left: 10, verticalCenter: 0, width: 44, height: 44 }),
      el(Label, { id: "barrierTitle", horizontalCenter: 0, verticalCenter: 0, size: 28, textColor: 0xfff3e0 }),
      redPoint("barrierRedPoint", -4, -4),
    ),
    el(Group, { id: "anim_level", horizontalCenter: 0, top: 130, width: 300, height: 80, touchEnabled: false }),
    button("btnNote", "top_btn_note_png", { left: 10, top: 14, width: 64, height: 64 }),
    // The two glowing buttons are 88 px: their glow plays at their middle.
    button("chargeBtn", "top_btn_charge_png", { right: 106, top: 6, width: 88, height: 88 }),
    button(
      "btnShop",
      "top_btn_shop_png",
      { right: 10, top: 6, width: 88, height: 88 },
      el(Group, { id: "shopEffect", left: 0, top: 0, width: 88, height: 88, touchEnabled: false }),
      redPoint("shopRedPoint", -4, -4),
    ),
    // Side by side below the folded side menu, which the home scene puts at the top right.
    button("lootBtn", "lootBtn1_png", { right: 16, top: 166 }),
    button("arenaBtn", "top_btn_arena_png", { right: 100, top: 166 }, redPoint("arenaPoint", -4, -4)),
    el(
      Group,
      { id: "group_hero", x: 12, top: BARS_TOP, width: 280, height: 76 },
      el(Image, { id: "img_iconHero", source: "main_json.role_icon_png", left: 0, top: 0, width: 72, height: 72 }),
      el(Image, { id: "img_iconMaskHero", source: "top_head_mask_png", left: 0, top: 0, width: 72, height: 72 }),
      ...blood("Hero", 82, 24, HERO_BLOOD_WIDTH, "top_blood_hero_png"),
      el(Group, {
        id: "group_buffHero",
        left: 82,
        top: 44,
        width: 190,
        height: 28,
        layout: layoutOf(HorizontalLayout, { gap: 2 }),
      }),
    ),
    enemyBar("Boss", "img_boss", BARS_TOP, BOSS_BLOOD_WIDTH),
    enemyBar("Pawn01", "img_pawn01", BARS_TOP, PAWN_BLOOD_WIDTH),
    enemyBar("Pawn02", "img_pawn02", BARS_TOP + BAR_GAP, PAWN_BLOOD_WIDTH),
    enemyBar("Pawn03", "img_pawn03", BARS_TOP + 2 * BAR_GAP, PAWN_BLOOD_WIDTH),
  ],
});
