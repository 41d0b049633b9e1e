import { describe, expect, it } from "vitest";
import { core } from "../../../generated/proto/core.js";
import type { HandlerContext } from "../Handler.ts";
import { newPlayerState, type PlayerState } from "../PlayerState.ts";
import { barrierValidate } from "./barrier.ts";

const context: HandlerContext = { nowMs: 0, heartbeatSkewSeconds: 0, reportLog: () => {} };
const GOLD = 1;
const STUFF = 6;

function validate(state: PlayerState, fields: core.ICSValidate) {
  return barrierValidate(state, core.CSValidate.create(fields), context);
}

describe("the barrier result on the stand-in", () => {
  it("a win clears the checkpoint and credits the balances and the bag, so the next sync agrees", () => {
    const start = newPlayerState(7, 8);
    const items = [
      { id: 1001, num: 25, type: GOLD },
      { id: 8101, num: 2, type: STUFF },
      { id: 1001, num: 5, type: GOLD },
    ];
    const won = validate(start, { type: 1, barrierId: 1, chapterId: 1, items }).state!;
    expect(won.dataId).toBe(start.dataId + 1);
    expect(won.sync.barrier).toEqual({ barrierId: 1 });
    expect(won.sync.currency?.find((c) => c.type === GOLD)?.amount).toBe("30");
    expect(won.sync.items).toEqual([{ id: 8101, num: 2 }]);

    const again = validate(won, { type: 1, barrierId: 2, chapterId: 1, items: [{ id: 8101, num: 1, type: STUFF }] });
    expect(again.state?.sync.barrier).toEqual({ barrierId: 2 });
    expect(again.state?.sync.items).toEqual([{ id: 8101, num: 3 }]);
    // An old checkpoint won again never takes progress back.
    expect(validate(again.state!, { type: 1, barrierId: 1, chapterId: 1 }).state?.sync.barrier).toEqual({
      barrierId: 2,
    });
  });

  it("a loss is counted by checkpoint and leaves the data sync as it was", () => {
    const start = newPlayerState(7, 8);
    const once = validate(start, { type: 2, barrierId: 3, chapterId: 1 }).state!;
    const twice = validate(once, { type: 2, barrierId: 3, chapterId: 1 }).state!;
    expect(twice.barrierLosses).toEqual({ 3: 2 });
    expect(twice.dataId).toBe(start.dataId);
    expect(twice.sync).toEqual(start.sync);
  });

  it.each([
    ["no checkpoint", { type: 1, barrierId: 0 }],
    ["an unknown result", { type: 3, barrierId: 1 }],
    ["a negative count", { type: 1, barrierId: 1, items: [{ id: 1001, num: -5, type: GOLD }] }],
    ["an endless count", { type: 1, barrierId: 1, items: [{ id: 1001, num: Number.POSITIVE_INFINITY, type: GOLD }] }],
    ["an item without id", { type: 1, barrierId: 1, items: [{ id: 0, num: 5, type: GOLD }] }],
  ])("refuses %s and keeps the state", (_what, fields) => {
    const result = validate(newPlayerState(7, 8), fields);
    expect(result).toEqual({ ecode: core.Ecode.ERR_ILLEGAL_REQUEST });
  });
});
