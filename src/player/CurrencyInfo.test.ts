/*
 * Checks the balance operations of CurrencyInfo, the notifications they send and the lines they
 * log. Notification names go to `notes` and log lines to `lines`, both emptied before each test,
 * so a test can also assert that nothing was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EngineLog, Facade } from "../engine/index.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { UIEventMsg } from "../framework/UIEventMsg.ts";
import { CurrencyInfo } from "./CurrencyInfo.ts";

let notes: string[];
let lines: [string, string][];

beforeEach(() => {
  Facade.reset();
  notes = [];
  lines = [];
  vi.spyOn(AppFacade.getInstance(), "sendNotification").mockImplementation((name) => void notes.push(name));
  EngineLog.setSink((level, message) => void lines.push([level, message]));
});

afterEach(() => {
  vi.restoreAllMocks();
  EngineLog.setSink(null);
});

type Name = "Gold" | "Spar" | "Diamond" | "Cash" | "Coin";
/**
 * Leads from the suffix of the method names to the balance field, so one test body can serve all
 * five currencies.
 */
const BALANCE = { Gold: "gold", Spar: "spar", Diamond: "diamond", Cash: "cash", Coin: "coin" } as const;

describe("currencies", () => {
  it.each([
    ["Gold", UIEventMsg.UI_Gold_Change],
    ["Spar", UIEventMsg.CHANGE_SPAR_NUMBER],
    ["Diamond", UIEventMsg.UI_DIAMOND_Change],
    ["Cash", UIEventMsg.UI_CASH_Change],
    ["Coin", null],
  ] as [Name, string | null][])("%s: set, add and reduce, each notifying only when asked", (name, note) => {
    const currencies = new CurrencyInfo();
    // Builds the method name, such as `addGold`, from its two parts. `call` passes the object as
    // `this`, which the method needs to reach its balances.
    const op = (kind: "set" | "add" | "reduce", n: number, notify: boolean) =>
      (currencies[`${kind}${name}`] as (n: number, notify: boolean) => void).call(currencies, n, notify);
    // 10.5 + 2.25 − 0.75 = 12. These fractions are exact in binary, so the strict comparison
    // holds.
    op("set", 10.5, false);
    op("add", 2.25, false);
    op("reduce", 0.75, false);
    expect(currencies[BALANCE[name]]).toBe(12);
    // Only adding diamonds always tells that eggs were gained.
    const quiet = name === "Diamond" ? [UIEventMsg.DATA_CHANGE_DIAMOND_INCREASED] : [];
    expect(notes).toEqual(quiet);
    notes = [];
    op("set", 1, true);
    op("add", 1, true);
    op("reduce", 1, true);
    expect(currencies[BALANCE[name]]).toBe(1);
    const each = note ? [note] : [];
    // For Diamond this makes four entries: one each for set, add and reduce, with the increase
    // notice right after that of the add.
    expect(notes).toEqual([...each, ...each, ...quiet, ...each]);
  });

  it("refuses an amount that is not a number, with a log line, and keeps the balance", () => {
    const currencies = new CurrencyInfo();
    currencies.setSpar(7);
    // Two bad values through four calls give the eight warnings below. `addDiamond` must not send
    // its increase notice either, since `change` returned false.
    for (const n of [Number.NaN, Number.POSITIVE_INFINITY]) {
      currencies.addSpar(n, true);
      currencies.reduceSpar(n, true);
      currencies.setSpar(n, true);
      currencies.addDiamond(n, true);
    }
    expect([currencies.spar, currencies.diamond]).toEqual([7, 0]);
    expect(notes).toEqual([]);
    expect(lines.filter(([level]) => level === "warn")).toHaveLength(8);
  });

  it("sets the balances of a sync's list, keeping fractions; an unknown type or a bad amount is logged", () => {
    const currencies = new CurrencyInfo();
    // Type 3 belongs to no balance and is skipped without stopping the loop, so type 4 after it
    // still sets diamond, its text " 3 " trimmed to 3. "abc" becomes NaN and is refused, leaving
    // that balance at 0.
    currencies.setServerData(
      [
        { type: 1, amount: "1234.5" },
        { type: 2, amount: "20" },
        { type: 3, amount: "9" },
        { type: 4, amount: " 3 " },
        { type: 5, amount: "abc" },
        { type: 14, amount: "" },
      ],
      true,
    );
    expect([currencies.gold, currencies.spar, currencies.diamond, currencies.coin, currencies.cash]).toEqual([
      1234.5, 20, 3, 0, 0,
    ]);
    // Only entries that were applied notify, in list order.
    expect(notes).toEqual([UIEventMsg.UI_Gold_Change, UIEventMsg.CHANGE_SPAR_NUMBER, UIEventMsg.UI_DIAMOND_Change]);
    const warnings = lines.filter(([level]) => level === "warn").map(([, m]) => m);
    expect(warnings[0]).toBe("unkown currency type 3");
    expect(warnings).toHaveLength(3);
  });

  it("logs each change of gold with the old balance, the amount and the new balance", () => {
    const currencies = new CurrencyInfo();
    currencies.setGold(100);
    currencies.addGold(50);
    currencies.reduceGold(30);
    currencies.addGold(0);
    // Four calls give two lines: setting gold is not logged, and neither is a change by 0.
    expect(lines.filter(([level]) => level === "info").map(([, m]) => m)).toEqual([
      "100=========灵石增加：50===========150",
      "150==========灵石减少：30===========120",
    ]);
  });
});
