/*
 * Adds the quest page, the background and the two tabs to the shared shop parts, and registers the
 * window with its skin and mediator as the module loads. The view only holds the parts; the
 * mediator fills them and switches the pages.
 */
import type { Image, Label, List, Scroller } from "../../engine/index.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import type { ActivityEntranceData } from "../ActivityEntranceData.ts";
import { ActivityShopView } from "./ActivityShopView.ts";
import { EventQuestViewMediator } from "./EventQuestViewMediator.ts";
import { EventQuestViewSkin } from "./EventQuestViewSkin.ts";

/** A holiday event: its quests on one page, its shop on the other. */
export class EventQuestView extends ActivityShopView {
  static readonly NAME = "EventQuestView";

  constructor() {
    super();
    this.name = EventQuestView.NAME;
  }

  bgImg: Image | null = null;
  questTab: XGroup | null = null;
  questTabImg: Image | null = null;
  questTabLbl: Label | null = null;
  shopTab: XGroup | null = null;
  shopTabImg: Image | null = null;
  shopTabLbl: Label | null = null;
  /**
   * Lit while the shop has something new; the mediator sets it from the event manager's flag.
   */
  shopDot: Image | null = null;
  questScroller: Scroller | null = null;
  questList: List | null = null;
}

declare module "../../ui/PopWindowManager.ts" {
  interface WindowsByName {
    EventQuestView: ActivityEntranceData;
  }
}

registerView(EventQuestView, EventQuestViewSkin, { mediator: EventQuestViewMediator });
