/*
 * Adds nothing of its own to the shared shop parts: it gives the window its name, declares the
 * data type the window is opened with, and registers the view with its skin and mediator as the
 * module loads.
 */
import { registerView } from "../../framework/ViewRegistry.ts";
import type { ActivityEntranceData } from "../ActivityEntranceData.ts";
import { ActivityShopView } from "./ActivityShopView.ts";
import { EventExchangeViewMediator } from "./EventExchangeViewMediator.ts";
import { EventExchangeViewSkin } from "./EventExchangeViewSkin.ts";

/** An exchange event: its shop, priced in cash, beside the cash balance. */
export class EventExchangeView extends ActivityShopView {
  static readonly NAME = "EventExchangeView";

  constructor() {
    super();
    this.name = EventExchangeView.NAME;
  }
}

declare module "../../ui/PopWindowManager.ts" {
  interface WindowsByName {
    EventExchangeView: ActivityEntranceData;
  }
}

registerView(EventExchangeView, EventExchangeViewSkin, { mediator: EventExchangeViewMediator });
