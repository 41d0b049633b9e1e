/*
 * Gives the mentorship pop-up its part fields and joins the class to its skin and mediator. The
 * fields start as null, so the mediator checks the ones it uses before touching them; it also does
 * the title, the taps and the page switching. Registration runs as a side effect of loading this
 * module.
 */
import type { Group, Label } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XButton } from "../../ui/XButton.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import type { FollowersPage } from "./FollowersPage.ts";
import { FollowersPanelMediator } from "./FollowersPanelMediator.ts";
import { FollowersPanelSkin } from "./FollowersPanelSkin.ts";

declare module "../../ui/PopWindowManager.ts" {
  interface WindowsByName {
    FollowersPanel: undefined;
  }
}

/** The mentorship pop-up of the skill tab: the followers, partners and merit-shop pages under three tabs. */
export class FollowersPanel extends BaseUI {
  static readonly NAME = "FollowersPanel";

  titleLbl: Label | null = null;
  helpBtn: XGroup | null = null;
  closeBtn: XButton | null = null;
  pageGroup: Group | null = null;
  /**
   * The one page the skin places itself; the mediator makes the other two on first use and adds
   * them to `pageGroup`.
   */
  followersPage: FollowersPage | null = null;
  followersTab: XGroup | null = null;
  partnersTab: XGroup | null = null;
  shopTab: XGroup | null = null;

  constructor() {
    super();
    this.name = FollowersPanel.NAME;
  }
}

registerView(FollowersPanel, FollowersPanelSkin, { mediator: FollowersPanelMediator });
