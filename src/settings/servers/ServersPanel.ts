/*
 * Shows the zones in two tabs and lets the player move to another one. Being added to the stage
 * fills the texts, draws the first tab from the lists held so far and requests the zone list. The
 * reply goes through buildZoneLists into lists and nextOpenS, and the tab is drawn again if the
 * panel is still on the stage. A draw replaces the rows, and a tap is answered from the entry the
 * row carries: a tip for a closed or current zone, otherwise a confirm window that leads to the
 * switch.
 */
import { CfgFuncManager } from "../../data/CfgFuncManager.ts";
import { type Group, type Image, type Label, type Scroller, TouchEvent } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { platform } from "../../platform/globalPlatform.ts";
import { Platform } from "../../platform/Platform.ts";
import { ConfirmWindow } from "../../ui/ConfirmWindow.ts";
import { DateUtils } from "../../ui/DateUtils.ts";
import { NormalTips } from "../../ui/NormalTips.ts";
import { NotePanel } from "../../ui/NotePanel.ts";
import type { XButton } from "../../ui/XButton.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import { ServerListItem } from "./ServerListItem.ts";
import { SERVER_ROW_HEIGHT } from "./ServerListItemSkin.ts";
import { ServersPanelSkin } from "./ServersPanelSkin.ts";
import { buildZoneLists, type ServerEntry, scrollOffset, type ZoneListReply } from "./zoneList.ts";

declare module "../../ui/PopWindowManager.ts" {
  interface WindowsByName {
    ServersPanel: undefined;
  }
}

const T = {
  title: 1200901,
  mine: 1200902,
  all: 1200903,
  help: 1200904,
  notOpen: 1200905,
  confirm: 1200906,
  current: 1200907,
  helpTitle: 1200908,
  confirmTitle: 1200909,
  confirmBtn: 1200910,
  cancelBtn: 1200911,
  zoneName: 1200809,
} as const;

const TAB_ON = "main_json.update_btn_png";
const TAB_OFF = "main_json.update_btn_disabled_png";
export const ZONE_LIST_PATH = "/index/get_available_zone_list?luid=";

const text = (id: number, params?: readonly (string | number)[]) => CfgFuncManager.instance.getLocalManual(id, params);

/**
 * The server list, which the settings window opens: the zones where the player has a character and
 * all zones, from the game server's zone list; a tap on another open zone asks and then switches.
 * It holds its own logic.
 */
export class ServersPanel extends BaseUI {
  static readonly NAME = "ServersPanel";

  titleLbl: Label | null = null;
  myTab: XGroup | null = null;
  myTabImg: Image | null = null;
  myTabLbl: Label | null = null;
  allTab: XGroup | null = null;
  allTabImg: Image | null = null;
  allTabLbl: Label | null = null;
  serverScroller: Scroller | null = null;
  serverGroup: Group | null = null;
  helpBtn: XButton | null = null;
  close: XButton | null = null;

  /** The rows of each tab; empty until the reply. */
  lists: { mine: ServerEntry[]; all: ServerEntry[] } = { mine: [], all: [] };
  tab: "mine" | "all" = "mine";
  nextOpenS = 0;
  /**
   * Whether the panel is on the stage; the reply can arrive after its removal and is then stored
   * without building rows.
   */
  private open = false;

  constructor() {
    super();
    this.name = ServersPanel.NAME;
  }

  protected override onAddToStage(): void {
    this.open = true;
    if (this.titleLbl) this.titleLbl.text = text(T.title);
    if (this.myTabLbl) this.myTabLbl.text = text(T.mine);
    if (this.allTabLbl) this.allTabLbl.text = text(T.all);
    this.showTab("mine");
    this.myTab?.addEventListener(TouchEvent.TOUCH_TAP, this.onMine, this);
    this.allTab?.addEventListener(TouchEvent.TOUCH_TAP, this.onAll, this);
    this.helpBtn?.addEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    Platform.serverGet(
      `${ZONE_LIST_PATH}${App.UserManager.userInfo.luid}`,
      (answer) => this.onZoneList(answer),
      () => console.log("query server list error"),
    );
  }

  protected override onRemoveFromStage(): void {
    this.open = false;
    // Removal needs the same method and the same this as the adding did, or the listener would
    // stay.
    this.myTab?.removeEventListener(TouchEvent.TOUCH_TAP, this.onMine, this);
    this.allTab?.removeEventListener(TouchEvent.TOUCH_TAP, this.onAll, this);
    this.helpBtn?.removeEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
  }

  /** The reply's lists; one that is no JSON record is logged and changes nothing. */
  onZoneList(answer: string): void {
    let reply: unknown;
    try {
      reply = JSON.parse(answer);
    } catch {
      // The cut at 80 characters keeps a long page sent in place of JSON from flooding the log.
      console.log("query server list error", answer.slice(0, 80));
      return;
    }
    // JSON such as null or 7 parses without an error, and reading a zone field from null would
    // throw.
    if (typeof reply !== "object" || reply === null) {
      console.log("query server list error", answer.slice(0, 80));
      return;
    }
    const lists = buildZoneLists(reply as ZoneListReply);
    this.lists = { mine: lists.mine, all: lists.all };
    this.nextOpenS = lists.nextOpenS;
    // Redraws the tab the player is on by now, which may have changed while the request ran.
    if (this.open) this.showTab(this.tab);
  }

  private onMine(): void {
    this.showTab("mine");
  }

  private onAll(): void {
    this.showTab("all");
  }

  showTab(tab: "mine" | "all"): void {
    this.tab = tab;
    if (this.myTabImg) this.myTabImg.source = tab === "mine" ? TAB_ON : TAB_OFF;
    if (this.allTabImg) this.allTabImg.source = tab === "all" ? TAB_ON : TAB_OFF;
    const group = this.serverGroup;
    if (!group) return;
    // The loop walks a copy, and the old rows let go of the panel's handler before they are
    // dropped.
    for (const row of group.children.slice()) row.removeEventListener(TouchEvent.TOUCH_TAP, this.onRow, this);
    group.removeChildren();
    const entries = this.lists[tab];
    for (const entry of entries) {
      const row = new ServerListItem(entry, text(T.zoneName, [entry.id]));
      row.addEventListener(TouchEvent.TOUCH_TAP, this.onRow, this);
      group.addChild(row);
    }
    const scroller = this.serverScroller;
    if (scroller?.viewport) {
      // The new rows are laid out first, so that the offset applies to their height and not to the
      // previous tab's. With 20 rows, a view of 700 and the current zone at index 3, the offset is
      // 3 * 92 = 276.
      scroller.validateNow();
      scroller.viewport.scrollV = scrollOffset(entries, SERVER_ROW_HEIGHT, scroller.height);
    }
  }

  private onRow(e: TouchEvent): void {
    // The listener sits on the row, so currentTarget is the row even when one of its pictures was
    // touched.
    const row = e.currentTarget;
    const entry = row instanceof ServerListItem ? row.data : null;
    if (!entry) return;
    if (!entry.open) {
      // One time serves every closed row, since buildZoneLists adds only unopened zones that share
      // the next start. It is in seconds, while Date takes milliseconds.
      const when = DateUtils.formatDate(new Date(this.nextOpenS * 1000), "yyyy-mm-dd hh:ii");
      App.TipsManager.show(NormalTips, { content: text(T.notOpen, [when]) });
      return;
    }
    if (entry.current) {
      App.TipsManager.show(NormalTips, { content: text(T.current) });
      return;
    }
    if (!platform.canSwitchServer()) return;
    App.PopWindowManager.open(ConfirmWindow, {
      title: text(T.confirmTitle),
      content: text(T.confirm, [text(T.zoneName, [entry.id])]),
      confirmText: text(T.confirmBtn),
      cancelText: text(T.cancelBtn),
      // The entry is the one tapped, even if a reply has rebuilt the rows in the meantime.
      confirm: () => void platform.switchServer(entry.id),
      cancel: null,
    });
  }

  private onHelp(): void {
    App.PopWindowManager.open(NotePanel, {
      title: text(T.helpTitle),
      sections: CfgFuncManager.instance.getNotesData(T.help),
    });
  }
}

registerView(ServersPanel, ServersPanelSkin);
