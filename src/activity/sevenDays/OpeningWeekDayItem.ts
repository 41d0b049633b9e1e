/*
 * Draws one cell of the seven-day board from a `DayCell`. The mediator builds new cells on each
 * redraw, so status and selection arrive together as data and the renderer keeps no state of its
 * own.
 */
import { type Image, ItemRenderer } from "../../engine/index.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { OpeningWeekDayItemSkin } from "./OpeningWeekDayItemSkin.ts";
import { DAY_CLAIMED, DAY_CLOSED, type DayCell } from "./sevenDays.ts";

/** One day of the seven-day board: dimmed while closed, its claimed plate once claimed, ringed when selected. */
export class OpeningWeekDayItem extends ItemRenderer {
  static readonly NAME = "OpeningWeekDayItem";

  bgImg: Image | null = null;
  claimedImg: Image | null = null;
  dayImg: Image | null = null;
  maskImg: Image | null = null;
  selectImg: Image | null = null;

  constructor() {
    super();
    this.skinName = "OpeningWeekDayItemSkin";
  }

  override get data(): DayCell | null {
    return super.data;
  }
  override set data(v: DayCell | null) {
    super.data = v;
  }

  protected override dataChanged(): void {
    const cell = this.data;
    if (!cell) return;
    // The name carries the day, so day 3 becomes `OpeningWeekDayItem_3`.
    this.name = `${OpeningWeekDayItem.NAME}_${cell.day}`;
    // A state of 0 shows the mask, 2 shows the claimed plate, and 1 shows neither. Anything below
    // the closed state counts as closed too.
    if (this.maskImg) this.maskImg.visible = cell.status <= DAY_CLOSED;
    if (this.claimedImg) this.claimedImg.visible = cell.status === DAY_CLAIMED;
    // Day 3 takes `sevenDays_json.ui_day_3_png`, so each day needs a picture of that name.
    if (this.dayImg) this.dayImg.source = `sevenDays_json.ui_day_${cell.day}_png`;
    if (this.selectImg) this.selectImg.visible = cell.selected;
  }
}

registerView(OpeningWeekDayItem, OpeningWeekDayItemSkin);
