/*
 * Declares the view of the pets window: typed slots for its parts and a name, with no behaviour of
 * its own. Importing the module runs the registration at its end, which joins the class to its
 * skin and to `PetsWindowMediator`, where the window's logic belongs.
 */
import type { Group, Image, Label, List } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XButton } from "../../ui/XButton.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { PetsWindowMediator } from "./PetsWindowMediator.ts";
import { PetsWindowSkin } from "./PetsWindowSkin.ts";

/**
 * The pets window: the pet team's five seats with the team's totals and skills, the idle pets
 * where the team is edited, and the book of every pet.
 */
export class PetsWindow extends BaseUI {
  static readonly NAME = "PetsWindow";

  constructor() {
    super();
    this.name = PetsWindow.NAME;
  }

  /**
   * Field initialisers run right after `super()` returns, so these slots are null at that point
   * and can only be filled later; code that uses one must allow for null.
   */
  titleLbl: Label | null = null;
  teamTab: XGroup | null = null;
  teamTabImg: Image | null = null;
  teamTabLbl: Label | null = null;
  petsTab: XGroup | null = null;
  petsTabImg: Image | null = null;
  petsTabLbl: Label | null = null;
  bookTab: XGroup | null = null;
  bookTabImg: Image | null = null;
  bookTabLbl: Label | null = null;
  bookRedPoint: Image | null = null;
  editBtn: XGroup | null = null;
  editBtnText: Label | null = null;
  noteBtn: XGroup | null = null;
  seat0: XGroup | null = null;
  seat1: XGroup | null = null;
  seat2: XGroup | null = null;
  seat3: XGroup | null = null;
  seat4: XGroup | null = null;
  skillsGroup: Group | null = null;
  petsGroup: Group | null = null;
  petsPage: Group | null = null;
  bookPage: Group | null = null;
  petNotImg: Image | null = null;
  idlePetList: List | null = null;
  skillList: List | null = null;
  attackLbl: Label | null = null;
  lifeLbl: Label | null = null;
  scrollGroup: Group | null = null;
  close: XButton | null = null;
}

registerView(PetsWindow, PetsWindowSkin, { mediator: PetsWindowMediator });
