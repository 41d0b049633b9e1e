/*
 * Runs the recharge shop once its view is registered: it labels and wires the tabs, then shows the
 * tab asked for. Each switch goes through showTab, which hides the three pages, shows one and
 * calls its init, so a page reads its data when it comes up. A gift notification refreshes the
 * gift page and the red point without changing the tab. Tabs, pages and texts are all looked up by
 * CashTabType, whose numbers also serve as array indexes.
 */
import { CfgFuncManager } from "../../data/CfgFuncManager.ts";
import { CashTabType } from "../../data/enums.ts";
import { localManual } from "../../data/localText.ts";
import { Image, Label, type Notification } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import { NotePanel } from "../../ui/NotePanel.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import type { CashMainView } from "./CashMainView.ts";

/**
 * Text ids of the tab labels. The keys double as the list of valid tabs when the opener's data is
 * checked.
 */
const TAB_TEXTS: Readonly<Record<CashTabType, number>> = {
  [CashTabType.WELFARE]: 1709001,
  [CashTabType.GIFT]: 1709002,
  [CashTabType.PRIVILEGE]: 1709007,
};
const TITLES: Readonly<Record<CashTabType, string>> = {
  [CashTabType.WELFARE]: "充值",
  [CashTabType.GIFT]: "礼包",
  [CashTabType.PRIVILEGE]: "特权",
};
const HELP_TITLE = 1703202;
const HELP_NOTE = 1703201;
const TAB_ON = "cash_json.cash_tab_1_png";
const TAB_OFF = "cash_json.cash_tab_2_png";
const LABEL_ON = 0xffffff;
const LABEL_OFF = 0xe0c9a6;
const TABS = [CashTabType.WELFARE, CashTabType.GIFT, CashTabType.PRIVILEGE] as const;

/** The tab's child of that name, its picture or its label. */
function tabPart<T>(tab: XGroup | null, name: string, kind: new () => T): T | null {
  // Gives null for a missing tab, a missing child or a child of another class, so callers need one
  // check before they draw.
  const part = tab?.getChildByName(name);
  return part instanceof kind ? part : null;
}

/**
 * The recharge shop's logic: one tab's page at a time (the cash packs when the opener names none),
 * the gift tab's red point, the help, and the pages' `clearData` when the shop leaves.
 */
export class CashMainViewMediator extends ViewMediator<CashMainView> {
  static override NAME = "CashMainViewMediator";

  /** The tab shown. */
  current: CashTabType = CashTabType.WELFARE;

  override listNotificationInterests(): string[] {
    return [UIEventMsg.EVENT_UPDATE_GIFT_VIEW];
  }

  override handleNotification(n: Notification): void {
    if (n.name !== UIEventMsg.EVENT_UPDATE_GIFT_VIEW) return;
    // The first init builds the list; later ones only refresh the cells, so each gift keeps its
    // place.
    this.view.giftChildView?.init();
    this.showRedPoint();
  }

  override onRegister(): void {
    const v = this.view;
    for (const type of TABS) {
      const label = tabPart(this.tabOf(type), "label", Label);
      if (label) label.text = localManual(TAB_TEXTS[type]);
      // A missing tab is passed on as null here, just as the label above is skipped when it is not
      // found.
      this.onTap(this.tabOf(type), () => this.showTab(type));
    }
    this.showRedPoint();
    this.onTap(v.btnHelp, () =>
      App.PopWindowManager.open(NotePanel, {
        title: localManual(HELP_TITLE),
        sections: CfgFuncManager.instance.getNotesData(HELP_NOTE),
      }),
    );
    this.onTap(v.btnClose, () => App.PopWindowManager.closePanel(v));
    // The pages are not told of the closing by themselves here, so the clean-up is registered for
    // the three of them, whichever was shown.
    this.own(() => {
      v.welfaceChildView?.clearData();
      v.giftChildView?.clearData();
      v.privilegeChildView?.clearData();
    });
    const asked = v.data;
    // Data that is not one of the known tabs falls back to the cash packs; otherwise it would
    // index past the arrays in showTab.
    this.showTab(asked !== null && asked in TAB_TEXTS ? asked : CashTabType.WELFARE);
  }

  showTab(type: CashTabType): void {
    const v = this.view;
    this.current = type;
    // Indexed by tab number, so the order must match the enum: cash packs, gifts, privileges. The
    // array in tabOf follows the same rule.
    const pages = [v.welfaceChildView, v.giftChildView, v.privilegeChildView];
    // Clears every tab before showing one, so it does not matter which was shown before, and
    // showing the current tab again simply redraws it.
    for (const other of TABS) {
      this.drawTab(other, false);
      const page = pages[other];
      if (page) page.visible = false;
    }
    this.drawTab(type, true);
    const page = pages[type];
    if (page) {
      page.visible = true;
      page.init();
    }
    if (v.lbTitle) v.lbTitle.text = TITLES[type];
    if (v.lineImg) v.lineImg.visible = type === CashTabType.WELFARE;
  }

  private tabOf(type: CashTabType): XGroup | null {
    const v = this.view;
    return [v.welfareTab, v.giftTab, v.privilegeTab][type] ?? null;
  }

  private drawTab(type: CashTabType, selected: boolean): void {
    const tab = this.tabOf(type);
    const image = tabPart(tab, "image", Image);
    if (image) image.source = selected ? TAB_ON : TAB_OFF;
    const label = tabPart(tab, "label", Label);
    if (label) label.textColor = selected ? LABEL_ON : LABEL_OFF;
  }

  private showRedPoint(): void {
    const point = this.view.giftRedPoint;
    // Read at opening and at each gift notification; switching tabs leaves the point as it is.
    if (point) point.visible = App.PayManager.cashRedPoint;
  }
}
