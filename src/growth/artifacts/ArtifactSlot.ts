/*
 * Shows one material slot and remembers what it shows. The panel's mediator pushes fresh values
 * through setData on each update; a tap later reads them back as a record to open the forge with.
 * The widget works out nothing about the rules itself: whether the dot is lit is decided by the
 * caller.
 */
import { type Image, type Label, ProgressBar } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { ArtifactSlotSkin } from "./ArtifactSlotSkin.ts";

const THUMB_FILLING = "stuff_json.stuff_pro_bg_2_png";
const THUMB_FULL = "stuff_json.stuff_pro_bg_3_png";

/** What a slot widget shows; the forge opens with the same record. */
export interface SlotRecord {
  artifactId: number;
  slotIndex: number;
  tier: number;
  /** The material in the slot; 0 while empty. */
  id: number;
  num: number;
  total: number;
}

/** One material slot of the current artifact on the artifact tab. */
export class ArtifactSlot extends BaseUI {
  static readonly NAME = "ArtifactSlot";

  bar: ProgressBar | null = null;
  bg: Image | null = null;
  image: Image | null = null;
  addImg: Image | null = null;
  progressLbl: Label | null = null;
  redPoint: Image | null = null;

  artifactId = 0;
  slotIndex = 0;
  tier = 0;
  stuffId = 0;
  num = 0;
  total = 0;

  protected override partAdded(partName: string, instance: unknown): void {
    super.partAdded(partName, instance);
    // The count has its own label, so the bar's built-in one is hidden. With no slide time the bar
    // jumps straight to a new value.
    if (instance instanceof ProgressBar) {
      instance.labelVisible = false;
      instance.slideDuration = 0;
    }
  }

  setData(
    artifactId: number,
    slotIndex: number,
    tier: number,
    stuffId: number,
    num: number,
    total: number,
    red: boolean,
  ): void {
    // Stored before any part is touched, so the record is right even when a part is absent.
    Object.assign(this, { artifactId, slotIndex, tier, stuffId, num, total });
    const bar = this.bar;
    if (bar) {
      bar.maximum = total;
      bar.value = num;
      const thumb = bar.thumb as Image | null;
      // A count equal to the total takes the full picture: 2/3 is still filling, 3/3 is full.
      if (thumb && "source" in thumb) thumb.source = num < total ? THUMB_FILLING : THUMB_FULL;
    }
    if (this.bg) this.bg.source = `stuff_tier_${tier}_png`;
    if (this.image) {
      this.image.visible = stuffId > 0;
      // An emptied slot keeps its old picture source, merely hidden.
      if (stuffId > 0) this.image.source = `stuff_${stuffId}_png`;
    }
    if (this.addImg) this.addImg.visible = stuffId <= 0;
    if (this.progressLbl) this.progressLbl.text = `${num}/${total}`;
    if (this.redPoint) this.redPoint.visible = red;
  }

  /** The record the forge opens with. */
  get record(): SlotRecord {
    const { artifactId, slotIndex, tier, num, total } = this;
    return { artifactId, slotIndex, tier, id: this.stuffId, num, total };
  }
}

registerView(ArtifactSlot, ArtifactSlotSkin);
