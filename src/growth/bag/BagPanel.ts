/*
 * Runs the bag popup, which has two pages: the artifact chain with details of the viewed artifact,
 * and the grid of held materials. Opening it sets the viewed index to the player's current
 * artifact and shows the artifact page; tapping an artifact moves only the viewed index, while the
 * current one is always read from the player's data. The row and cell arrays kept here run
 * parallel to what the lists show, because taps arrive as item indexes. Materials are read afresh
 * whenever their page is shown, and tapping one passes its cell to the detail popup.
 */
import * as cfg from "../../data/cfg.ts";
import { magic_artifact, stuff } from "../../data/columns.ts";
import { Tab } from "../../data/Tab.ts";
import { getData, getTableData } from "../../data/tableStore.ts";
import {
  ArrayCollection,
  type Group,
  type Image,
  ItemTapEvent,
  type Label,
  type List,
  TouchEvent,
} from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { NotePanel } from "../../ui/NotePanel.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import type { ArtifactRow } from "./ArtifactItem.ts";
import { stuffStatLines } from "./artifactStats.ts";
import { BagPanelSkin } from "./BagPanelSkin.ts";
import { StuffDetailPanel } from "./StuffDetailPanel.ts";
import type { StuffCell } from "./StuffListItem.ts";

const TAB_ON = { source: "pet_tab_1_png", color: 9585690 };
const TAB_OFF = { source: "pet_tab_0_png", color: 9107168 };
const NOTE_TITLE = 700301;
const NOTE = 700302;
/**
 * Matches the horizontalCenter given to artifactShowGroup in the skin; it shifts the picture left
 * to leave room for the bonuses, and a locked artifact is centred at 0 instead.
 */
const SHOW_OFFSET = -142;

/** The materials held, highest tier first, then by id. */
export function heldStuffCells(): StuffCell[] {
  const user = App.UserManager;
  // If the table is not there, the result is an empty list rather than an error.
  return (getTableData(Tab.stuff)?.getAll() ?? [])
    .map((row) => {
      const id = row.getNumber(stuff.stuff_id);
      return { id, tier: row.getNumber(stuff.stuff_rate), num: user.getItemNum(id) };
    })
    .filter((cell) => cell.num > 0)
    .sort((a, b) => b.tier - a.tier || a.id - b.id);
}

/**
 * The bag of the artifact tab: the chain of artifacts, each with its bonuses and its materials'
 * effects, the marks on the player's current one; and the materials held, each opening its detail.
 */
export class BagPanel extends BaseUI {
  static readonly NAME = "BagPanel";

  /**
   * The part fields carry the ids of the skin's elements, including the Img and Lbl ids that the
   * skin's tab helper builds from a tab's id.
   */
  titleLbl: Label | null = null;
  artifactTab: XGroup | null = null;
  artifactTabImg: Image | null = null;
  artifactTabLbl: Label | null = null;
  stuffTab: XGroup | null = null;
  stuffTabImg: Image | null = null;
  stuffTabLbl: Label | null = null;
  artifactPage: Group | null = null;
  stuffPage: Group | null = null;
  artifactList: List | null = null;
  stuffList: List | null = null;
  noteBtn: XGroup | null = null;
  artifactImg: Image | null = null;
  artifactNameLbl: Label | null = null;
  artifactShowGroup: Group | null = null;
  artifactStatsGroup: Group | null = null;
  artifactContentGroup: Group | null = null;
  unlockTipsGroup: Group | null = null;
  unlockTipsLbl: Label | null = null;
  artifactStatsList: List | null = null;
  stuffStatsList: List | null = null;

  /** The artifact shown; the current one at each opening. */
  viewed = 0;
  /**
   * Index n here is index n in the artifact list; onArtifactTap relies on that when it swaps
   * single rows.
   */
  private rows: ArtifactRow[] = [];
  /**
   * Created on the first showing of the artifact page and refilled afterwards, so the list keeps
   * one data provider.
   */
  private collection: ArrayCollection<ArtifactRow> | undefined;
  /**
   * The same array the material list shows, so a tapped index leads to the right cell.
   */
  private cells: StuffCell[] = [];

  constructor() {
    super();
    this.name = BagPanel.NAME;
  }

  protected override onAddToStage(): void {
    super.onAddToStage();
    // Must be set before showArtifactPage runs below, since the rows' highlight and the details
    // both depend on it.
    this.viewed = App.UserManager.artifactInfo?.getCurrentArtifactIndex() ?? 0;
    this.artifactTab?.addEventListener(TouchEvent.TOUCH_TAP, this.showArtifactPage, this);
    this.stuffTab?.addEventListener(TouchEvent.TOUCH_TAP, this.showStuffPage, this);
    this.artifactList?.addEventListener(ItemTapEvent.ITEM_TAP, this.onArtifactTap, this);
    this.stuffList?.addEventListener(ItemTapEvent.ITEM_TAP, this.onStuffTap, this);
    this.noteBtn?.addEventListener(TouchEvent.TOUCH_TAP, this.onNote, this);
    this.showArtifactPage();
  }

  protected override onRemoveFromStage(): void {
    // Mirrors the registrations in onAddToStage with the same handlers and context; a listener
    // added there needs its removal here.
    this.artifactTab?.removeEventListener(TouchEvent.TOUCH_TAP, this.showArtifactPage, this);
    this.stuffTab?.removeEventListener(TouchEvent.TOUCH_TAP, this.showStuffPage, this);
    this.artifactList?.removeEventListener(ItemTapEvent.ITEM_TAP, this.onArtifactTap, this);
    this.stuffList?.removeEventListener(ItemTapEvent.ITEM_TAP, this.onStuffTap, this);
    this.noteBtn?.removeEventListener(TouchEvent.TOUCH_TAP, this.onNote, this);
    super.onRemoveFromStage();
  }

  /**
   * Keeps the pages exclusive: one flag lights one tab and shows its page while dimming and hiding
   * the other.
   */
  private setTabs(artifacts: boolean): void {
    const look = (img: Image | null, lbl: Label | null, on: boolean) => {
      const l = on ? TAB_ON : TAB_OFF;
      if (img) img.source = l.source;
      if (lbl) lbl.textColor = l.color;
    };
    look(this.artifactTabImg, this.artifactTabLbl, artifacts);
    look(this.stuffTabImg, this.stuffTabLbl, !artifacts);
    if (this.artifactPage) this.artifactPage.visible = artifacts;
    if (this.stuffPage) this.stuffPage.visible = !artifacts;
  }

  showArtifactPage(): void {
    if (this.titleLbl) this.titleLbl.text = "法宝";
    this.setTabs(true);
    const info = App.UserManager.artifactInfo;
    // Two indexes are in play: current decides the mark and the colour, viewed only the highlight.
    // With current 2 and viewed 4, rows 0 to 2 are in colour, row 2 is marked and row 4 is
    // highlighted.
    const current = info?.getCurrentArtifactIndex() ?? 0;
    this.rows = (info?.artifacts ?? []).map((a, n) => ({
      id: a.id,
      icon: String(getData(Tab.magic_artifact, a.id, magic_artifact.artifact_icon, true) ?? ""),
      name: a.name,
      isSelect: n === current,
      isGet: n <= current,
      highlight: n === this.viewed,
    }));
    if (!this.collection) {
      // The collection gets a copy, so that edits to this.rows do not reach it except through its
      // own methods.
      this.collection = new ArrayCollection([...this.rows]);
      if (this.artifactList) this.artifactList.dataProvider = this.collection;
    } else {
      this.collection.replaceAll([...this.rows]);
    }
    this.showViewed();
  }

  /** The viewed artifact: open ones with their bonuses and materials' effects, a locked one with its tip. */
  private showViewed(): void {
    const info = App.UserManager.artifactInfo;
    const list = info?.artifacts ?? [];
    const v = this.viewed;
    const artifact = list[v];
    // With no artifact at the viewed index, for instance when the player's data is absent, the
    // details are left as they were.
    if (!artifact) return;
    const current = info?.getCurrentArtifactIndex() ?? 0;
    const texts = cfg.CfgFuncManager.instance;
    if (this.artifactImg) this.artifactImg.source = `artifact_${artifact.id}_png`;
    if (this.artifactNameLbl) this.artifactNameLbl.text = artifact.name;
    // An artifact opens once its predecessor is refined, and the first one is open from the start.
    // With only the first two refined, index 2 is open and index 3 is locked.
    const open = v === 0 || (list[v - 1]?.refined ?? false);
    if (this.artifactShowGroup) this.artifactShowGroup.horizontalCenter = open ? SHOW_OFFSET : 0;
    const show = (part: { visible: boolean } | null, shown: boolean) => {
      if (part) part.visible = shown;
    };
    show(this.artifactStatsGroup, open);
    show(this.artifactContentGroup, open);
    show(this.unlockTipsGroup, !open);
    if (open) {
      // The last argument is true while the artifact is unrefined: the current, unrefined artifact
      // gets its second bonus unlit, a refined one gets both lit.
      const bonuses = texts.getArtifactStatsContent(artifact.id, v <= current, !artifact.refined);
      if (this.artifactStatsList) this.artifactStatsList.dataProvider = new ArrayCollection(bonuses);
      if (this.stuffStatsList) this.stuffStatsList.dataProvider = new ArrayCollection(stuffStatLines(artifact));
    } else if (this.unlockTipsLbl) {
      // A locked artifact has an index of at least 1, so v - 1 is a valid index and names the
      // artifact to refine first.
      this.unlockTipsLbl.text = texts.getLocalManual(cfg.StringId.ArtifactLockedTips, [list[v - 1]?.name ?? ""]);
    }
  }

  private onArtifactTap(e: ItemTapEvent): void {
    const to = e.itemIndex;
    // Tapping the artifact already viewed does nothing.
    if (to === this.viewed || !this.collection) return;
    const swap = (n: number, highlight: boolean) => {
      const row = this.rows[n];
      if (!row) return;
      // The row is replaced by a changed copy, and both this.rows and the collection receive it to
      // stay in step. Only the two affected rows are touched, not the whole list.
      this.rows[n] = { ...row, highlight };
      this.collection!.replaceItemAt(this.rows[n]!, n);
    };
    // The old highlight has to be cleared before viewed changes, or its index would be lost.
    swap(this.viewed, false);
    this.viewed = to;
    swap(to, true);
    this.showViewed();
  }

  showStuffPage(): void {
    if (this.titleLbl) this.titleLbl.text = "灵材";
    this.setTabs(false);
    // Counts are taken when the page is shown; a change in the bag while it is open appears only
    // at the next showing.
    this.cells = heldStuffCells();
    if (this.stuffList) this.stuffList.dataProvider = new ArrayCollection(this.cells);
  }

  private onStuffTap(e: ItemTapEvent): void {
    const cell = this.cells[e.itemIndex];
    // An index without a cell opens nothing.
    if (cell) App.PopWindowManager.open(StuffDetailPanel, cell);
  }

  private onNote(): void {
    const texts = cfg.CfgFuncManager.instance;
    App.PopWindowManager.open(NotePanel, {
      title: texts.getLocalManual(NOTE_TITLE),
      sections: texts.getNotesData(NOTE),
    });
  }
}

registerView(BagPanel, BagPanelSkin);
