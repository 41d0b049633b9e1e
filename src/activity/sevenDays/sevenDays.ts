import { event_newsign } from "../../data/columns.ts";
import { ItemId } from "../../data/enums.ts";
import { Tab } from "../../data/Tab.ts";
import { getRowData } from "../../data/tableStore.ts";
import { DropItem } from "../../player/DropItem.ts";

export const SEVEN_DAYS = 7;
/** The states of a day: not open yet, claimable, claimed. */
export const DAY_CLOSED = 0;
export const DAY_OPEN = 1;
export const DAY_CLAIMED = 2;

/** One day cell of the board. */
export interface DayCell {
  /** 1 to 7. */
  day: number;
  /** The day's state, 0 when the list lacks it. */
  status: number;
  selected: boolean;
}

/** The first seven states, a missing one read as closed. */
export function dayStates(list: readonly number[]): number[] {
  return Array.from({ length: SEVEN_DAYS }, (_, i) => list[i] ?? DAY_CLOSED);
}

/** The day selected at opening: the last open one of the seven, day 1 when none is. */
export function firstSelectedDay(list: readonly number[]): number {
  const states = dayStates(list);
  const last = states.lastIndexOf(DAY_OPEN);
  return last < 0 ? 1 : last + 1;
}

export function dayCells(list: readonly number[], selected: number): DayCell[] {
  return dayStates(list).map((status, i) => ({ day: i + 1, status, selected: i + 1 === selected }));
}

/** The claim button of a day's state: its picture, its label and whether it takes a tap. */
export function claimButton(status: number): { image: string; label: string; enabled: boolean } {
  if (status === DAY_OPEN) return { image: "main_json.update_btn_png", label: "领取", enabled: true };
  const label = status === DAY_CLAIMED ? "已领取" : "未达到";
  return { image: "main_json.update_btn_disabled_png", label, enabled: false };
}

/** A day's drops, main reward first, each resolved to its item. */
export function dayRewards(day: number): DropItem[] {
  const ids = getRowData(Tab.event_newsign, day)?.getText(event_newsign.drop_id) ?? "";
  return ids
    .split("|")
    .map((id) => Number(id.trim()))
    .filter((id) => Number.isInteger(id) && id > 0)
    .map((id) => new DropItem(id));
}

/** The items whose large picture is the board's own, drawn at scale 1. */
const OWN_PICTURES: ReadonlySet<number> = new Set([ItemId.GOLD, ItemId.SPAR, ItemId.DIAMOND, ItemId.PRACTICE_POINTS]);

/** The main reward's large picture and its scale. */
export function mainPicture(drop: DropItem): { source: string; scale: number } {
  return OWN_PICTURES.has(drop.itemId)
    ? { source: `sevenDays_json.sd_${drop.icon}`, scale: 1 }
    : { source: drop.icon, scale: 2 };
}
