/*
 * Declares the arena window's view and registers it with its skin and its mediator. The class
 * holds the parts and puts out the arena's red dot when the window enters the stage; tab switching
 * and the buttons are handled by the mediator, which reads these fields.
 */
import type { ArenaType } from "../../data/enums.ts";
import { App } from "../../framework/App.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XButton } from "../../ui/XButton.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import type { ArenaRankChildView } from "../rank/ArenaRankChildView.ts";
import type { ArenaExchangeChildView } from "../shop/ArenaExchangeChildView.ts";
import { ArenaMainViewMediator } from "./ArenaMainViewMediator.ts";
import { ArenaMainViewSkin } from "./ArenaMainViewSkin.ts";
import type { ArenaOpenChildView } from "./ArenaOpenChildView.ts";

/**
 * Declaration merging: it ties the window's name to the type of its data for the compiler and does
 * nothing at run time.
 */
declare module "../../ui/PopWindowManager.ts" {
  interface WindowsByName {
    /** The first tab; none is the arena tab. */
    ArenaMainView: ArenaType | null | undefined;
  }
}

/** The arena window: the arena tab's page, the rank tab and the exchange tab, the rules and close buttons. */
export class ArenaMainView extends BaseUI<ArenaType | null> {
  static readonly NAME = "ArenaMainView";

  btnNote: XGroup | null = null;
  btnClose: XButton | null = null;
  tabArena: XGroup | null = null;
  tabRank: XGroup | null = null;
  tabExchange: XGroup | null = null;
  openView: ArenaOpenChildView | null = null;
  rankView: ArenaRankChildView | null = null;
  exchangeView: ArenaExchangeChildView | null = null;

  constructor() {
    super();
    this.name = ArenaMainView.NAME;
  }

  protected override onAddToStage(): void {
    const arena = App.ArenaManager;
    // Without a lit dot nothing is announced. The flag is lowered before the notification, so a
    // listener that reads it already sees false.
    if (!arena.isShowRedPoint) return;
    arena.isShowRedPoint = false;
    AppFacade.getInstance().sendNotification(UIEventMsg.HIDE_ARENA_RED_POINT);
  }
}

registerView(ArenaMainView, ArenaMainViewSkin, { mediator: ArenaMainViewMediator });
