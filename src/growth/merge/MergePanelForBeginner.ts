import { ArrayCollection } from "../../engine/index.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { materialsOfTier } from "../artifacts/artifactRules.ts";
import type { StuffCell } from "../bag/StuffListItem.ts";
import { MergePanel } from "./MergePanel.ts";
import { MergePanelMediatorForBeginner } from "./MergePanelMediatorForBeginner.ts";

/** What each material of the guide's stock shows. */
export const GUIDE_STOCK = 99;

/**
 * The merge as the tutorial shows it: a stock of every tier-1 and tier-2 material, driven by the
 * tutorial's notifications alone. Nothing is read from the bag, sent or credited; its list and merge
 * button take no taps, its input slots do.
 */
export class MergePanelForBeginner extends MergePanel {
  static override readonly NAME: string = "MergePanelForBeginner";

  constructor() {
    super();
    this.name = MergePanelForBeginner.NAME;
    // The merge's own skin; its mediator's name is not after this view, so the view registers it itself.
    this.skinName = "MergePanelSkin";
  }

  protected override onAddToStage(): void {
    super.onAddToStage();
    this.registerMediator(MergePanelMediatorForBeginner);
  }

  protected override onRemoveFromStage(): void {
    this.removeMediator(MergePanelMediatorForBeginner);
    super.onRemoveFromStage();
  }

  protected override listenToTaps(): void {}

  protected override stock(): StuffCell[] {
    return [1, 2].flatMap((tier) => materialsOfTier(tier).map((id) => ({ id, tier, num: GUIDE_STOCK, locked: false })));
  }

  protected override showStuffs(): void {
    if (this.materialsList) this.materialsList.dataProvider = new ArrayCollection([...this.stuffs]);
  }
}

registerView(MergePanelForBeginner, null, { notParts: ["collection"] });
