/*
 * Starts a server on a free port, replaces its zone configuration in process and reads the zone
 * list back over HTTP. Two account requests for one open id come first, because the list's own
 * zones and last zone come from them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { StandInServer } from "./StandInServer.ts";

let server: StandInServer | null = null;

afterEach(async () => {
  await server?.close();
  server = null;
});

describe("the zone list", () => {
  it("offers the configured zones, the luid's zones with their grades and its last zone; an unknown luid gets none", async () => {
    server = new StandInServer({ dataDir: null, log: () => {}, gameLog: () => {} });
    const base = await server.listen(0);
    const get = async (path: string) => (await fetch(`${base}${path}`)).json() as Promise<Record<string, unknown>>;
    server.zoneList.zones = {
      open: [
        { id: 1, beginRegisterTimestamp: 100 },
        { id: 2, beginRegisterTimestamp: 200 },
      ],
      unopened: [{ id: 3, beginRegisterTimestamp: 300 }],
    };
    const one = (await get("index/getUid?openId=zl&type=1")) as { luid: number };
    // The same open id asks again, now for zone 2, which becomes its last zone; the first request,
    // without a zone, counts as zone 1.
    await get("index/getUid?openId=zl&type=1&zoneId=2");
    expect(await get(`index/get_available_zone_list?luid=${one.luid}`)).toEqual({
      myLastZoneId: 2,
      myZoneList: [
        { zoneId: 1, level: 0 },
        { zoneId: 2, level: 0 },
      ],
      zoneMap: { "1": { beginRegisterTimestamp: 100 }, "2": { beginRegisterTimestamp: 200 } },
      unopenZoneMap: { "3": { beginRegisterTimestamp: 300 } },
    });
    // "999" is well formed but matches no account; "x" and "" fail the digit pattern.
    for (const luid of ["999", "x", ""]) {
      expect(await get(`index/get_available_zone_list?luid=${luid}`)).toMatchObject({
        myLastZoneId: 0,
        myZoneList: [],
      });
    }
  });
});
