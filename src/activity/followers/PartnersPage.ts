/*
 * Exposes the parts of the partners page to its mediator. Single parts are plain fields, while the
 * repeated slot parts are gathered by `slots`, which looks up numbered ids and checks the class of
 * what it finds. The ids here and in the skin must therefore agree.
 */
import { type DisplayObject, Group, Image, Label } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { PARTNER_SLOTS } from "./mentorship.ts";
import { PartnersPageMediator } from "./PartnersPageMediator.ts";
import { PartnersPageSkin } from "./PartnersPageSkin.ts";

/** One partner slot's parts. */
export interface PartnerSlot {
  avatar: Image | null;
  inviteTip: Label | null;
  /**
   * Holds the name and the grade picture, so hiding this group hides both.
   */
  nameSlot: Group | null;
  name: Label | null;
  grade: Image | null;
}

/**
 * Tests the class at run time instead of casting: a missing part and a part of another class both
 * come back as null.
 */
function partAs<T>(part: DisplayObject | null, type: abstract new (...args: never[]) => T): T | null {
  return part instanceof type ? part : null;
}

/** The partners page: the team joined through team links, its reward and the share of the link. */
export class PartnersPage extends BaseUI {
  static readonly NAME = "PartnersPage";

  blessIcon: Image | null = null;
  blessLbl: Label | null = null;
  rewardGroup: Group | null = null;
  rewardIcon: Image | null = null;
  rewardLbl: Label | null = null;
  claimBtn: XGroup | null = null;
  claimBtnLbl: Label | null = null;
  shareBtn: XGroup | null = null;
  shareBtnLbl: Label | null = null;

  constructor() {
    super();
    this.name = PartnersPage.NAME;
  }

  /** The five slots, in order, found by their part ids. */
  get slots(): PartnerSlot[] {
    // Each read looks the parts up again and builds a new array, so a caller that needs several
    // slots should keep the result.
    return Array.from({ length: PARTNER_SLOTS }, (_, i) => {
      // Ids count from 1 and the array from 0: index 0 holds `avatar1`, index 4 holds `avatar5`.
      const n = i + 1;
      return {
        avatar: partAs(this.getPart(`avatar${n}`), Image),
        inviteTip: partAs(this.getPart(`inviteTip${n}`), Label),
        nameSlot: partAs(this.getPart(`nameSlot${n}`), Group),
        name: partAs(this.getPart(`name${n}`), Label),
        grade: partAs(this.getPart(`grade${n}`), Image),
      };
    });
  }
}

registerView(PartnersPage, PartnersPageSkin, { mediator: PartnersPageMediator });
