// The flight of reward icons to the top bar, which the namespace `game` offers and features call
// from here. It reads the table store's own files, not the cfg namespace.
import { props } from "../data/columns.ts";
import { ItemId } from "../data/enums.ts";
import { Tab } from "../data/Tab.ts";
import { getData } from "../data/tableStore.ts";
import { Point, Random } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { ObjectPool } from "../framework/ObjectPool.ts";
import { AnimCaptureMoney } from "./AnimCaptureMoney.ts";
import { EItemAnimType } from "./EItemAnimType.ts";

/** Where every reward icon starts its flight. */
const FLIGHT_START = { x: 375, y: 540 };

/** A reward entry as the flight reads it. */
export interface NoticeEntry {
  itemId: number;
  count: number;
  /** The flight also credits the item. */
  needAdd: boolean;
}

type CurrencyAdd = "addGold" | "addSpar" | "addDiamond" | "addCash";

interface Flight {
  credit: CurrencyAdd | null;
  /** Icons of one entry, given the call's multiplier n and its one draw r. */
  icons(n: number, r: number): number;
  to: { x: number; y: number };
}

const GOLD_BAR = { x: 30, y: 114 };
const FLIGHTS: ReadonlyMap<number, Flight> = new Map<number, Flight>([
  [ItemId.GOLD, { credit: "addGold", icons: () => 4, to: GOLD_BAR }],
  [ItemId.SPAR, { credit: "addSpar", icons: (n, r) => 5 * n - r, to: { x: 30, y: 154 } }],
  [ItemId.DIAMOND, { credit: "addDiamond", icons: () => 1, to: { x: 30, y: 194 } }],
  [ItemId.CASH, { credit: "addCash", icons: () => 4, to: GOLD_BAR }],
]);
const OTHER_ITEM: Flight = { credit: null, icons: () => 1, to: { x: 157, y: 500 } };

function credit(entry: NoticeEntry, kind: CurrencyAdd | null): void {
  const player = App.UserManager;
  if (kind === null) player.updateItemNum(entry.itemId, entry.count);
  else if (player.currencyInfo) player.currencyInfo[kind](entry.count, true);
  else console.warn(`noticeItems: there is no currency record yet to ${kind}`);
}

function iconOf(itemId: number): string {
  const icon = getData(Tab.props, itemId, props.reward_icon, true);
  return typeof icon === "string" ? icon : "";
}

/**
 * Flies reward icons from the middle of the screen to the top bar (currencies) or the bag, and
 * credits the entries marked `needAdd`. Spar flies 1 to 5n icons, drawn once per call.
 */
export function noticeItems(items: readonly NoticeEntry[], n = 2): void {
  const r = Math.floor(Random.global.next() * n * 5);
  const pool = ObjectPool.getPool<AnimCaptureMoney>(AnimCaptureMoney.NAME);
  for (const entry of items) {
    const flight = FLIGHTS.get(entry.itemId) ?? OTHER_ITEM;
    if (entry.needAdd) credit(entry, flight.credit);
    const icon = iconOf(entry.itemId);
    for (let i = flight.icons(n, r); i > 0; i--) {
      const anim = pool.borrowObject();
      anim?.play(
        new Point(FLIGHT_START.x, FLIGHT_START.y),
        EItemAnimType.None,
        new Point(flight.to.x, flight.to.y),
        icon,
      );
    }
  }
}
