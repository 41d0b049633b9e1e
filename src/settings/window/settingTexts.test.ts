/*
 * Runs three pure helpers over small tables of inputs and expected results, with no stage or host
 * set up.
 */
import { describe, expect, it } from "vitest";
import { displayName, gameClubRect, serverNumber } from "./settingTexts.ts";

describe("the settings window's account lines", () => {
  // The second row also sets bit 28: shifted right by 16 the huid gives 4096 + 165 = 4261, and the
  // mask 4095 leaves 165.
  it.each([
    [(165 << 16) | 7, 165],
    [(1 << 28) | (165 << 16) | 0xffff, 165],
    [0x1_0001, 1],
    [0, 0],
  ])("huid %d is server %d", (huid, server) => {
    expect(serverNumber(huid)).toBe(server);
  });

  it.each([
    ["小明", "1001", "小明"],
    ["", "1001", "仙友1001"],
  ])("nick %j shows as %j", (nick, uid, shown) => {
    expect(displayName(nick, uid)).toBe(shown);
  });
});

describe("the game-club rectangle", () => {
  it("is the area scaled from the stage to the host's window", () => {
    expect(
      gameClubRect(
        { x: 50, y: 840, width: 100, height: 100 },
        { width: 375, height: 667 },
        { width: 750, height: 1334 },
      ),
    ).toEqual({ left: 25, top: 420, width: 50, height: 50 });
  });

  // NaN > 0 is false, so the helper's negated test refuses NaN just as it refuses 0.
  it.each([[{ width: 0, height: 667 }], [{ width: Number.NaN, height: 667 }]])(
    "is none without the host's window size (%o)",
    (window) => {
      expect(gameClubRect({ x: 1, y: 1, width: 1, height: 1 }, window, { width: 750, height: 1334 })).toBeNull();
    },
  );
});
