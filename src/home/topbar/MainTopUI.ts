import { Group, Image, type Label, Rectangle } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { ENEMY_SEATS, type EnemySeat, HERO_ROLE, isEnemySeat } from "./barRoles.ts";
import { MainTopUIMediator } from "./MainTopUIMediator.ts";
import { BOSS_BLOOD_WIDTH, HERO_BLOOD_WIDTH, MainTopUISkin, PAWN_BLOOD_WIDTH } from "./MainTopUISkin.ts";

/** The parts of one blood bar. */
export interface BloodBar {
  group: Group | null;
  blood: Image | null;
  mask: Image | null;
  /** The mask's width at full blood. */
  fullWidth: number;
}

/** The parts of one enemy seat beside its bar. */
export interface EnemySeatParts extends BloodBar {
  icon: Image | null;
  element: Image | null;
  /** The three pictures that together cover the head of a dead enemy. */
  deaths: (Image | null)[];
}

/**
 * The top bar of the home scene: currencies, the chapter title with the wave animation, the
 * entries to the chapter pages, idle earnings, arena, shop, first charge and help, and the blood
 * bars of the hero and of up to three enemies.
 */
export class MainTopUI extends BaseUI {
  static readonly NAME = "MainTopUI";

  // currencies
  currencyGroup: Group | null = null;
  goldGroup: XGroup | null = null;
  goldLbl: Label | null = null;
  goldPlusImg: Image | null = null;
  goldRedPoint: Image | null = null;
  img_money: Image | null = null;
  sparGroup: XGroup | null = null;
  sparLbl: Label | null = null;
  sparPlusImg: Image | null = null;
  sparRedPoint: Image | null = null;
  img_artifact: Image | null = null;
  diamondGroup: XGroup | null = null;
  diamondLbl: Label | null = null;
  diamondPlusImg: Image | null = null;
  diamondRedPoint: Image | null = null;
  img_ingot: Image | null = null;
  cashGroup: XGroup | null = null;
  cashLbl: Label | null = null;
  cashPlusImg: Image | null = null;
  cashRedPoint: Image | null = null;
  img_cash: Image | null = null;
  // chapter
  barrierBtn: XGroup | null = null;
  barrierTitle: Label | null = null;
  bossIcon: Image | null = null;
  barrierRedPoint: Image | null = null;
  anim_level: Group | null = null;
  // buttons
  lootBtn: XGroup | null = null;
  arenaBtn: XGroup | null = null;
  arenaPoint: Image | null = null;
  chargeBtn: XGroup | null = null;
  btnShop: XGroup | null = null;
  shopEffect: Group | null = null;
  shopRedPoint: Image | null = null;
  btnNote: XGroup | null = null;
  // hero bar
  group_hero: Group | null = null;
  img_iconHero: Image | null = null;
  img_iconMaskHero: Image | null = null;
  img_bloodHero: Image | null = null;
  img_maskHero: Image | null = null;
  group_buffHero: Group | null = null;
  // Boss bar
  group_boss: Group | null = null;
  img_iconBoss: Image | null = null;
  img_propBoss: Image | null = null;
  img_bloodBoss: Image | null = null;
  img_maskBoss: Image | null = null;
  img_boss_death01: Image | null = null;
  img_boss_death02: Image | null = null;
  img_boss_death03: Image | null = null;
  group_buffBoss: Group | null = null;
  // Pawn01 bar
  group_pawn01: Group | null = null;
  img_iconPawn01: Image | null = null;
  img_propPawn01: Image | null = null;
  img_bloodPawn01: Image | null = null;
  img_maskPawn01: Image | null = null;
  img_pawn01_death01: Image | null = null;
  img_pawn01_death02: Image | null = null;
  img_pawn01_death03: Image | null = null;
  group_buffPawn01: Group | null = null;
  // Pawn02 bar
  group_pawn02: Group | null = null;
  img_iconPawn02: Image | null = null;
  img_propPawn02: Image | null = null;
  img_bloodPawn02: Image | null = null;
  img_maskPawn02: Image | null = null;
  img_pawn02_death01: Image | null = null;
  img_pawn02_death02: Image | null = null;
  img_pawn02_death03: Image | null = null;
  group_buffPawn02: Group | null = null;
  // Pawn03 bar
  group_pawn03: Group | null = null;
  img_iconPawn03: Image | null = null;
  img_propPawn03: Image | null = null;
  img_bloodPawn03: Image | null = null;
  img_maskPawn03: Image | null = null;
  img_pawn03_death01: Image | null = null;
  img_pawn03_death02: Image | null = null;
  img_pawn03_death03: Image | null = null;
  group_buffPawn03: Group | null = null;

  constructor() {
    super();
    this.name = MainTopUI.NAME;
  }

  /** The hero's bar. */
  get heroBar(): BloodBar {
    return { group: this.group_hero, blood: this.img_bloodHero, mask: this.img_maskHero, fullWidth: HERO_BLOOD_WIDTH };
  }

  /** The parts of an enemy seat. */
  seat(seat: EnemySeat): EnemySeatParts {
    const boss = seat === "Boss";
    const prefix = boss ? "img_boss" : `img_${seat.toLowerCase()}`;
    const group = Reflect.get(this, `group_${boss ? "boss" : seat.toLowerCase()}`);
    return {
      group: group instanceof Group ? group : null,
      blood: this.image(`img_blood${seat}`),
      mask: this.image(`img_mask${seat}`),
      fullWidth: boss ? BOSS_BLOOD_WIDTH : PAWN_BLOOD_WIDTH,
      icon: this.image(`img_icon${seat}`),
      element: this.image(`img_prop${seat}`),
      deaths: [1, 2, 3].map((n) => this.image(`${prefix}_death0${n}`)),
    };
  }

  /** The bar of a character name: the hero's or an enemy seat's; null for any other name. */
  barOf(role: unknown): BloodBar | null {
    if (role === HERO_ROLE) return this.heroBar;
    return isEnemySeat(role) ? this.seat(role) : null;
  }

  /** Each blood picture shows as much of itself as its mask is wide, and the hero's face keeps to its frame. */
  protected override onAddToStage(): void {
    for (const bar of [this.heroBar, ...ENEMY_SEATS.map((s) => this.seat(s))]) {
      if (bar.mask) bar.mask.visible = false;
      this.showBlood(bar);
    }
    if (this.img_iconHero) this.img_iconHero.mask = this.img_iconMaskHero;
  }

  /**
   * The blood picture shown as far as the bar's mask is wide. The mask is a plain rectangle, so the
   * picture is cut to it (which the renderer draws as part of the texture) rather than masked by it;
   * the mask itself is not drawn and only holds the width.
   */
  showBlood(bar: BloodBar): void {
    if (!bar.blood || !bar.mask) return;
    bar.blood.bitmap.mask = new Rectangle(0, 0, Math.max(bar.mask.width, 0), bar.blood.height);
  }

  /** The picture part of that name, when the skin gave it. */
  private image(name: string): Image | null {
    const part = Reflect.get(this, name);
    return part instanceof Image ? part : null;
  }
}

registerView(MainTopUI, MainTopUISkin, { mediator: MainTopUIMediator });
