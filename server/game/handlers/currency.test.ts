import { describe, expect, it } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { ItemId, ItemType } from "../../../src/data/enums.ts";
import type { HandlerContext } from "../Handler.ts";
import { newPlayerState, type PlayerState } from "../PlayerState.ts";
import { addReportedCurrency } from "./currency.ts";

const context: HandlerContext = { nowMs: 0, heartbeatSkewSeconds: 0, reportLog: () => {} };
const balance = (state: PlayerState, type: number) => state.sync.currency?.find((c) => c.type === type)?.amount;

describe("the stand-in credits a currency the client reports", () => {
  it("adds the eggs to their balance, replies with the new balance and raises the data version", () => {
    const start = newPlayerState(7, 8);
    const first = addReportedCurrency(start, { id: ItemId.DIAMOND, amount: "2", notes: "pet_points" }, context);
    const second = addReportedCurrency(first.state!, { id: ItemId.DIAMOND, amount: "3", notes: "pet_points" }, context);
    expect(second.reply).toEqual({ id: ItemId.DIAMOND, amount: "5" });
    expect(balance(second.state!, ItemType.DIAMOND)).toBe("5");
    expect(balance(second.state!, ItemType.GOLD)).toBe("0");
    expect(second.state!.dataId).toBe(start.dataId + 2);
  });

  it.each([
    ["an item that is no currency", 8101, "1"],
    ["an unknown item", 9999, "1"],
    ["a zero amount", ItemId.DIAMOND, "0"],
    ["a negative amount", ItemId.DIAMOND, "-4"],
    ["a fraction", ItemId.DIAMOND, "1.5"],
    ["no number", ItemId.DIAMOND, "lots"],
    ["an absurd amount", ItemId.GOLD, "99999999999999999"],
  ])("refuses %s and changes nothing", (_case, id, amount) => {
    const result = addReportedCurrency(newPlayerState(7, 8), { id, amount, notes: "" }, context);
    expect(result).toEqual({ ecode: core.Ecode.ERR_ILLEGAL_REQUEST });
  });
});
