import * as cfg from "../../data/cfg.ts";
import {
  ArrayCollection,
  type DisplayObject,
  Event,
  type Group,
  type Image,
  ItemTapEvent,
  type Label,
  type List,
  type Rect,
  TouchEvent,
} from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import type { StuffCell } from "../bag/StuffListItem.ts";
import { MergePanelSkin } from "./MergePanelSkin.ts";
import { MergeResultPanel } from "./MergeResultPanel.ts";
import { mergeStock } from "./mergeRules.ts";

/** The tree line's step between two input slots. */
export const TREE_STEP = 122;
const MERGE_STUFFS_QUEST = 10;

/**
 * The merge: materials of one tier chosen from the bag into its input slots, then merged into a
 * choice of materials of the next tier in the result pop-up. The counts change only on screen until
 * the first pick there takes the inputs from the bag.
 */
export class MergePanel extends BaseUI {
  static readonly NAME: string = "MergePanel";

  materialsList: List | null = null;
  inputGroup: Group | null = null;
  inputBg0: Image | null = null;
  inputBg1: Image | null = null;
  inputBg2: Image | null = null;
  inputBg3: Image | null = null;
  inputBg4: Image | null = null;
  inputImage0: Image | null = null;
  inputImage1: Image | null = null;
  inputImage2: Image | null = null;
  inputImage3: Image | null = null;
  inputImage4: Image | null = null;
  formulaGroup: Group | null = null;
  workGroup: Group | null = null;
  mergeTreeLine: Rect | null = null;
  outputImg: Image | null = null;
  mergeTipsLbl: Label | null = null;
  mergeBtn: XGroup | null = null;

  /** The materials listed, with the counts shown. */
  stuffs: StuffCell[] = [];
  /** The tier chosen; 0 while none is. */
  inputTier = 0;
  inputMaxNum = 0;
  /** The inputs in slot order; one material may fill several slots. */
  inputIds: number[] = [];
  private collection: ArrayCollection<StuffCell> | null = null;

  constructor() {
    super();
    this.name = MergePanel.NAME;
  }

  private get slots(): DisplayObject[] {
    const group = this.inputGroup;
    return group ? group.children.slice(0, 5) : [];
  }

  private get images(): (Image | null)[] {
    return [this.inputImage0, this.inputImage1, this.inputImage2, this.inputImage3, this.inputImage4];
  }

  private get backgrounds(): (Image | null)[] {
    return [this.inputBg0, this.inputBg1, this.inputBg2, this.inputBg3, this.inputBg4];
  }

  protected override onAddToStage(): void {
    super.onAddToStage();
    this.initUI();
    for (const s of this.slots) s.addEventListener(TouchEvent.TOUCH_TAP, this.onSlotTap, this);
    this.listenToTaps(true);
  }

  protected override onRemoveFromStage(): void {
    for (const s of this.slots) s.removeEventListener(TouchEvent.TOUCH_TAP, this.onSlotTap, this);
    this.listenToTaps(false);
    super.onRemoveFromStage();
  }

  /** The list's and the merge button's taps; the guide copy takes none. */
  protected listenToTaps(on: boolean): void {
    const list = this.materialsList;
    const button = this.mergeBtn;
    if (on) {
      list?.addEventListener(ItemTapEvent.ITEM_TAP, this.onStuffTap, this);
      button?.addEventListener(TouchEvent.TOUCH_TAP, this.onMerge, this);
    } else {
      list?.removeEventListener(ItemTapEvent.ITEM_TAP, this.onStuffTap, this);
      button?.removeEventListener(TouchEvent.TOUCH_TAP, this.onMerge, this);
    }
  }

  /** The materials to list. */
  protected stock(): StuffCell[] {
    return mergeStock();
  }

  /** Formula mode over the materials as the bag (or the guide's stock) has them now. */
  initUI(): void {
    this.showMode(false);
    this.inputTier = 0;
    this.inputMaxNum = 0;
    this.inputIds = [];
    this.stuffs = this.stock();
    this.showStuffs();
    this.enableMerge(false);
  }

  private showMode(working: boolean): void {
    if (this.formulaGroup) this.formulaGroup.visible = !working;
    if (this.workGroup) this.workGroup.visible = working;
  }

  /** The list shows the entries again: one collection, its source replaced. */
  protected showStuffs(): void {
    const list = this.materialsList;
    if (!list) return;
    if (!this.collection) {
      this.collection = new ArrayCollection([...this.stuffs]);
      list.dataProvider = this.collection;
    } else {
      this.collection.replaceAll([...this.stuffs]);
    }
  }

  private enableMerge(on: boolean): void {
    const button = this.mergeBtn;
    if (!button) return;
    const face = button.getChildAt(0);
    if (on) {
      button.init();
      if (face) App.ImageManager.resetColor(face);
    } else {
      button.partRemoved();
      if (face) App.ImageManager.grayColor(face);
    }
  }

  private onStuffTap(e: ItemTapEvent): void {
    this.selectStuff(e.itemIndex);
  }

  /**
   * A tap on the entry at `index`: the first chooses its tier and lays the slots out; later ones add
   * an input of that tier while a slot is free and the entry's shown count lasts.
   */
  selectStuff(index: number): void {
    const cell = this.stuffs[index];
    if (!cell) return;
    if (this.inputTier === 0) {
      this.showMode(true);
      this.inputTier = cell.tier;
      this.inputMaxNum = cfg.StaticData.TIER_NUM_TO_MERGE[cell.tier] ?? 0;
      this.layoutTier(cell.tier, this.inputMaxNum);
    } else if (this.inputIds.length >= this.inputMaxNum || cell.tier !== this.inputTier || cell.num <= 0) {
      return;
    }
    const slot = this.inputIds.length;
    this.inputIds.push(cell.id);
    const image = this.images[slot];
    if (image) image.source = `stuff_${cell.id}_png`;
    this.stuffs[index] = { ...cell, num: cell.num - 1 };
    this.showStuffs();
    if (this.inputIds.length === this.inputMaxNum) this.enableMerge(true);
  }

  /** The slots, tree line, output and tip of a tier `t` that takes `n` inputs; other tiers are locked. */
  private layoutTier(t: number, n: number): void {
    const texts = cfg.CfgFuncManager.instance;
    if (this.mergeTreeLine) this.mergeTreeLine.width = TREE_STEP * (n - 1);
    if (this.outputImg) this.outputImg.source = `stuff_any_${t + 1}_png`;
    this.slots.forEach((s, i) => {
      const used = i < n;
      s.visible = used;
      if ("includeInLayout" in s) (s as Group).includeInLayout = used;
      const bg = this.backgrounds[i];
      if (used && bg) bg.source = `stuff_tier_${t}_png`;
      const image = this.images[i];
      if (used && image) image.source = "";
    });
    if (this.mergeTipsLbl) {
      const name = (tier: number) => texts.getLocalName(cfg.StaticData.TIER_NAME_ID[tier] ?? 0);
      this.mergeTipsLbl.text = `任意${n}个${name(t)}可合成1个随机${name(t + 1)}`;
    }
    this.stuffs = this.stuffs.map((c) => ({ ...c, locked: c.tier !== t }));
    this.showStuffs();
  }

  private onSlotTap(e: TouchEvent): void {
    const slot = e.currentTarget as DisplayObject;
    const at = this.inputGroup?.getChildIndex(slot) ?? -1;
    if (at >= 0 && at < this.inputIds.length) this.removeInput(at);
  }

  /** Takes the input at `at` out: the later ones shift left, and with none left the formula shows again. */
  removeInput(at: number): void {
    const [id] = this.inputIds.splice(at, 1);
    const index = this.stuffs.findIndex((c) => c.id === id);
    const cell = this.stuffs[index];
    if (cell) this.stuffs[index] = { ...cell, num: cell.num + 1 };
    const images = this.images;
    for (let i = at; i < this.inputIds.length; i++) {
      const image = images[i];
      if (image) image.source = `stuff_${this.inputIds[i]}_png`;
    }
    const freed = images[this.inputIds.length];
    if (freed) freed.source = "";
    if (this.inputIds.length === 0) {
      this.showMode(false);
      this.inputTier = 0;
      this.stuffs = this.stuffs.map((c) => ({ ...c, locked: false }));
    }
    this.showStuffs();
    this.enableMerge(false);
  }

  private onMerge(): void {
    if (this.inputIds.length !== this.inputMaxNum || this.inputMaxNum === 0) return;
    const result = new MergeResultPanel();
    result.addEventListener(Event.REMOVED_FROM_STAGE, this.onResultGone, this);
    App.PopWindowManager.open(result, { input: [...this.inputIds], outputTier: this.inputTier + 1 });
    App.UserManager.reportDailyQuest(MERGE_STUFFS_QUEST);
    this.enableMerge(false);
  }

  private onResultGone(e: Event): void {
    (e.currentTarget as MergeResultPanel).removeEventListener(Event.REMOVED_FROM_STAGE, this.onResultGone, this);
    this.initUI();
  }
}

registerView(MergePanel, MergePanelSkin, { notParts: ["collection"] });
