/*
 * Feeds replies straight to a ServersPanel that is not on the stage, so the stored lists and next
 * opening are checked, not the rows.
 */
import { describe, expect, it } from "vitest";
import { captureConsole } from "../../testing/capturedConsole.ts";
import { ServersPanel } from "./ServersPanel.ts";

const lines = captureConsole("log");

describe("the server list's reply", () => {
  it("fills both tabs from a reply, and a reply that is no JSON record is logged and changes nothing", () => {
    const panel = new ServersPanel();
    panel.onZoneList(
      JSON.stringify({
        myLastZoneId: 1,
        myZoneList: [{ zoneId: 1, level: 2 }],
        zoneMap: { "1": { beginRegisterTimestamp: 10 }, "2": { beginRegisterTimestamp: 20 } },
        unopenZoneMap: { "3": { beginRegisterTimestamp: 0 } },
      }),
    );
    // Unopened zone 3 directly follows newest zone 2, so it is listed, and its start of 0 becomes
    // the next opening.
    expect([panel.lists.all.map((e) => e.id), panel.lists.mine.map((e) => e.id), panel.nextOpenS]).toEqual([
      [3, 2, 1],
      [1],
      0,
    ]);
    const before = panel.lists;
    // The first fails to parse; the other two parse, but not to an object.
    for (const bad of ["<html>", "null", "7"]) panel.onZoneList(bad);
    expect(panel.lists).toBe(before);
    expect(lines.filter((l) => l.startsWith("log query server list error"))).toHaveLength(3);
  });
});
