import type { Group, Image, Label } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { PetsPanelMediator } from "./PetsPanelMediator.ts";
import { PetsPanelSkin } from "./PetsPanelSkin.ts";

/**
 * The pets tab of the home scene, the merge field: eggs hatch into low pets on a grid of slots,
 * equal pets dragged onto each other merge into the next, two of the top low pet into a high pet.
 * It stays on the stage as long as the home scene, whatever tab shows.
 */
export class PetsPanel extends BaseUI {
  static readonly NAME = "PetsPanel";

  constructor() {
    super();
    this.name = PetsPanel.NAME;
  }

  barGroup: Group | null = null;
  petsBtn: XGroup | null = null;
  petsBtnRedPoint: Image | null = null;
  petPointsLbl: Label | null = null;
  countdownLbl: Label | null = null;
  buyPetBtn: XGroup | null = null;
  goldenEggRoot: Group | null = null;
  silverEgg: XGroup | null = null;
  autoBtn: XGroup | null = null;
  autoTextImg: Image | null = null;
  autoTimeLbl: Label | null = null;
  lowPetsGroup: Group | null = null;
  seatsGroup: Group | null = null;
  fingerLayer: Group | null = null;
  finger: Image | null = null;
}

registerView(PetsPanel, PetsPanelSkin, { mediator: PetsPanelMediator });
