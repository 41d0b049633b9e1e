import type { Group, Image, Label, List } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import type { SlotRecord } from "../artifacts/ArtifactSlot.ts";
import { ForgePanelMediator } from "./ForgePanelMediator.ts";
import { ForgePanelSkin } from "./ForgePanelSkin.ts";

/**
 * The forge of one slot of the current artifact: a material of the slot's tier is chosen, put in one
 * at a time for spar up to the slot's total, and the slot can be reset to empty.
 */
export class ForgePanel extends BaseUI<SlotRecord> {
  static readonly NAME = "ForgePanel";

  constructor() {
    super();
    this.name = ForgePanel.NAME;
  }

  stuffList: List | null = null;
  emptyTips: Label | null = null;
  stuffGroup: Group | null = null;
  stuffBg: Image | null = null;
  stuffImg: Image | null = null;
  thumb: Image | null = null;
  progressLbl: Label | null = null;
  progressGroup: Group | null = null;
  detailGroup: Group | null = null;
  effectLbl0: Label | null = null;
  effectLbl1: Label | null = null;
  chooseStuffTips: Label | null = null;
  costLbl: Label | null = null;
  forgeBtn: XGroup | null = null;
  forgeMaxImg: Image | null = null;
  resetBtn: XGroup | null = null;
  resetGroup: Group | null = null;
  videoIcon: Image | null = null;
  noteBtn: XGroup | null = null;
}

registerView(ForgePanel, ForgePanelSkin, { mediator: ForgePanelMediator });
