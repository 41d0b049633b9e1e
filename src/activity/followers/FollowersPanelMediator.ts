import * as cfg from "../../data/cfg.ts";
import type { DisplayObject, Image } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import { NotePanel } from "../../ui/NotePanel.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { BlessPointsShopPage } from "./BlessPointsShopPage.ts";
import type { FollowersPanel } from "./FollowersPanel.ts";
import { PAGE, TAB_OFF, TAB_ON } from "./FollowersPanelSkin.ts";
import { HELP_TITLE, Texts } from "./mentorship.ts";
import { PartnersPage } from "./PartnersPage.ts";

/** The pop-up's tabs, in their order along the foot. */
export type FollowersTab = "followers" | "partners" | "shop";
const TABS: readonly FollowersTab[] = ["followers", "partners", "shop"];

/**
 * The mentorship pop-up's logic: the title, the help, and the tabs, each making its page the first
 * time it is chosen. A page stays, shown or hidden, until the pop-up closes, its mediator with it.
 */
export class FollowersPanelMediator extends ViewMediator<FollowersPanel> {
  static override NAME = "FollowersPanelMediator";

  /** The pages made so far; the followers page is the one the layout placed. */
  readonly pages = new Map<FollowersTab, DisplayObject>();
  current: FollowersTab = "followers";

  override onRegister(): void {
    const v = this.view;
    if (v.titleLbl) v.titleLbl.text = cfg.CfgFuncManager.instance.getLocalManual(Texts.TITLE);
    if (v.followersPage) this.pages.set("followers", v.followersPage);
    this.markTabs();
    this.onTap(v.followersTab, () => this.showTab("followers"));
    this.onTap(v.partnersTab, () => this.showTab("partners"));
    this.onTap(v.shopTab, () => this.showTab("shop"));
    this.onTap(v.helpBtn, () =>
      App.PopWindowManager.open(NotePanel, {
        title: HELP_TITLE,
        sections: cfg.CfgFuncManager.instance.getNotesData(Texts.HELP),
      }),
    );
    this.onTap(v.closeBtn, () => App.PopWindowManager.closePanel(v));
  }

  showTab(tab: FollowersTab): void {
    let page = this.pages.get(tab);
    if (!page) {
      page = tab === "partners" ? new PartnersPage() : new BlessPointsShopPage();
      page.width = PAGE.width;
      page.height = PAGE.height;
      this.pages.set(tab, page);
      this.view.pageGroup?.addChild(page);
    }
    for (const [which, shown] of this.pages) shown.visible = which === tab;
    this.current = tab;
    this.markTabs();
  }

  private markTabs(): void {
    const v = this.view;
    const tabs: (XGroup | null)[] = [v.followersTab, v.partnersTab, v.shopTab];
    tabs.forEach((group, i) => {
      const image = group?.getChildByName("image") as Image | null | undefined;
      if (image) image.source = TABS[i] === this.current ? TAB_ON : TAB_OFF;
    });
  }
}
