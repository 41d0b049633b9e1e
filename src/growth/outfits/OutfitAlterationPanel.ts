import type { Group, Image, Label, List } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XButton } from "../../ui/XButton.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { OutfitAlterationPanelMediator } from "./OutfitAlterationPanelMediator.ts";
import { OutfitAlterationPanelSkin } from "./OutfitAlterationPanelSkin.ts";

declare module "../../ui/PopWindowManager.ts" {
  interface WindowsByName {
    /** The outfit id. */
    OutfitAlterationPanel: number;
  }
}

/**
 * The outfit re-roll: the outfit's current props, a rolled set beside them to accept or abandon, and
 * the tickets it costs. A mask tap or the back key closes it as its close button does.
 */
export class OutfitAlterationPanel extends BaseUI<number> {
  static readonly NAME = "OutfitAlterationPanel";

  /** The mediator of this opening, whose close handler the pop-up manager's close runs. */
  mediator: OutfitAlterationPanelMediator | null = null;

  constructor() {
    super();
    this.name = OutfitAlterationPanel.NAME;
    this.closeFunc = () => this.mediator?.onClose();
  }

  titleLbl: Label | null = null;
  ticketImg: Image | null = null;
  costImg: Image | null = null;
  ticketNumLbl: Label | null = null;
  costNumLbl: Label | null = null;
  scoreBg: Image | null = null;
  scoreLbl: Label | null = null;
  levelLbl: Label | null = null;
  iconImg: Image | null = null;
  nameLbl: Label | null = null;
  descLbl: Label | null = null;
  alterBtn: XGroup | null = null;
  acceptBtn: XGroup | null = null;
  equipBtn: XGroup | null = null;
  noteBtn: XGroup | null = null;
  closeBtn: XButton | null = null;
  propsGroup: Group | null = null;
  newPropsGroup: Group | null = null;
  scoreGroup: Group | null = null;
  levelGroup: Group | null = null;
  arrawImg: Image | null = null;
  propsList: List | null = null;
  newPropsList: List | null = null;
  newLevelLbl: Label | null = null;
}

registerView(OutfitAlterationPanel, OutfitAlterationPanelSkin, {
  mediator: OutfitAlterationPanelMediator,
  notParts: ["mediator"],
});
