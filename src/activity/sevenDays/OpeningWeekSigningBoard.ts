/*
 * Defines the seven-day board and registers it with its skin and mediator. The mediator writes
 * into the parts held here and redraws them after a day is tapped or a claim is answered.
 */
import type { Group, Image, Label, List } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XButton } from "../../ui/XButton.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { OpeningWeekSigningBoardMediator } from "./OpeningWeekSigningBoardMediator.ts";
import { OpeningWeekSigningBoardSkin } from "./OpeningWeekSigningBoardSkin.ts";

/** The seven-day board of a new player: a reward a day, claimable day by day as the server opens them. */
export class OpeningWeekSigningBoard extends BaseUI {
  static readonly NAME = "OpeningWeekSigningBoard";

  constructor() {
    super();
    this.name = OpeningWeekSigningBoard.NAME;
  }

  /**
   * The parts start as null, so the mediator checks each one before using it.
   */
  dayList: List | null = null;
  mainGroup: Group | null = null;
  mainImg: Image | null = null;
  mainNameLbl: Label | null = null;
  mainCountLbl: Label | null = null;
  rewardList: List | null = null;
  /**
   * Takes touches only while the selected day is claimable.
   */
  claimBtn: XGroup | null = null;
  claimImg: Image | null = null;
  claimLbl: Label | null = null;
  close: XButton | null = null;
}

/**
 * Lets the board be opened by name, with no data to pass.
 */
declare module "../../ui/PopWindowManager.ts" {
  interface WindowsByName {
    OpeningWeekSigningBoard: undefined;
  }
}

// Runs when the module loads, so import it before opening the board by name.
registerView(OpeningWeekSigningBoard, OpeningWeekSigningBoardSkin, { mediator: OpeningWeekSigningBoardMediator });
