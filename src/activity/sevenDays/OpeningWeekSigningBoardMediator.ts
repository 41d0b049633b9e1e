import { ArrayCollection, ItemTapEvent, type Notification } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import { NumberUtils } from "../../ui/NumberUtils.ts";
import type { OpeningWeekSigningBoard } from "./OpeningWeekSigningBoard.ts";
import { claimSevenDay, pendingDay, SEVEN_DAYS_CLAIMED } from "./sevenDayClaim.ts";
import {
  claimButton,
  type DayCell,
  dayCells,
  dayRewards,
  dayStates,
  firstSelectedDay,
  mainPicture,
} from "./sevenDays.ts";

/** The main reward's picture at scale 1. */
const MAIN_PICTURE = 100;

/**
 * The board's logic: the day selected (the last open one at opening), its rewards and its claim
 * button, the claim. The claim and its answer belong to `sevenDayClaim`, which applies the answer
 * once whether the board is open or not, and tells an open board to redraw.
 */
export class OpeningWeekSigningBoardMediator extends ViewMediator<OpeningWeekSigningBoard> {
  static override NAME = "OpeningWeekSigningBoardMediator";

  /** The selected day, 1 to 7. */
  selectedDay = 1;

  override listNotificationInterests(): string[] {
    return [SEVEN_DAYS_CLAIMED];
  }

  override handleNotification(n: Notification): void {
    if (n.name === SEVEN_DAYS_CLAIMED) this.draw();
  }

  private get states(): number[] {
    return dayStates(App.UserManager.simpleActivityInfo?.newUserSignList ?? []);
  }

  override onRegister(): void {
    this.selectedDay = firstSelectedDay(this.states);
    const list = this.view.dayList;
    if (list) {
      list.addEventListener(ItemTapEvent.ITEM_TAP, this.onDayTap, this);
      this.own(() => list.removeEventListener(ItemTapEvent.ITEM_TAP, this.onDayTap, this));
    }
    this.onTap(this.view.claimBtn, this.claim);
    this.draw();
  }

  /** The days from the current states, then the selected day's rewards and its button. */
  draw(): void {
    const v = this.view;
    if (v.dayList) v.dayList.dataProvider = new ArrayCollection<DayCell>(dayCells(this.states, this.selectedDay));
    const [main, ...side] = dayRewards(this.selectedDay);
    if (main) {
      const picture = mainPicture(main);
      if (v.mainImg) {
        v.mainImg.source = picture.source;
        v.mainImg.width = v.mainImg.height = MAIN_PICTURE * picture.scale;
      }
      if (v.mainNameLbl) v.mainNameLbl.text = main.name;
      if (v.mainCountLbl) v.mainCountLbl.text = `x${NumberUtils.toUnitString(main.itemNum)}`;
    }
    if (v.rewardList) v.rewardList.dataProvider = new ArrayCollection(side);
    this.drawButton();
  }

  private drawButton(): void {
    const v = this.view;
    const look = claimButton(this.states[this.selectedDay - 1] ?? 0);
    if (v.claimImg) v.claimImg.source = look.image;
    if (v.claimLbl) v.claimLbl.text = look.label;
    if (v.claimBtn) {
      v.claimBtn.touchEnabled = look.enabled;
      v.claimBtn.touchChildren = look.enabled;
    }
  }

  private onDayTap(e: ItemTapEvent): void {
    this.selectedDay = e.itemIndex + 1;
    this.draw();
  }

  private claim(): void {
    if (pendingDay() !== null || this.states[this.selectedDay - 1] !== 1) return;
    void claimSevenDay(this.selectedDay);
  }
}
