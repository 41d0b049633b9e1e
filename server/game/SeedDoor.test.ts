import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { core } from "../../generated/proto/core.js";
import { StandInServer } from "../StandInServer.ts";
import { SeedDoor } from "./SeedDoor.ts";
import { FrameClient } from "./testing/FrameClient.ts";

let open: StandInServer;
let base: string;

beforeAll(async () => {
  open = new StandInServer({ seedDoor: true, gameLog: () => {} });
  base = await open.listen(0);
});

afterAll(() => open.close());

/**
 * The path loses its leading slash because it is appended straight to the server's base address.
 * The content type is needed too: the door refuses a body sent as anything but JSON.
 */
const seed = (url: string, body: unknown) =>
  fetch(`${url}${SeedDoor.PATH.slice(1)}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });

describe("the stand-in's seed door", () => {
  it("does not exist unless the stand-in is started with it", async () => {
    const closed = new StandInServer({ gameLog: () => {} });
    const url = await closed.listen(0);
    try {
      const { openid } = await FrameClient.account(url);
      // The account and the section are ones an open door takes, so the refusal can come only from
      // the door being absent.
      expect((await seed(url, { openId: openid, sync: { barrier: { barrierId: 9 } } })).ok).toBe(false);
    } finally {
      await closed.close();
    }
  });

  it("replaces the sections it is given, keeps the others and raises the version the next login and sync see", async () => {
    const { openid } = await FrameClient.account(base);
    const res = await seed(base, {
      openId: openid,
      sync: { barrier: { barrierId: 40 }, currency: [{ type: 1, amount: "12345" }] },
    });
    expect(res.status).toBe(200);
    // A new player starts at data version 1, and one seed adds 1 however many sections it carries,
    // which gives 2.
    expect(await res.json()).toMatchObject({ ok: true, dataId: 2 });

    const client = await FrameClient.login(base, openid);
    try {
      const sync = (await client.request(core.Cmd.CMD_ZONE_DATA_SYNC, { dataId: 0 })).message as core.SCDataSync;
      expect(sync.dataId).toBe(2);
      expect(sync.barrier?.barrierId).toBe(40);
      // Sections are replaced whole, not merged entry by entry: the single seeded balance stands
      // in place of the new player's full list of zero balances.
      expect(sync.currency.map((c) => [c.type, String(c.amount)])).toEqual([[1, "12345"]]);
      // A section the seed leaves alone is the new player's.
      expect(sync.user?.level).toBe(1);
    } finally {
      await client.close();
    }
  });

  // The rows reach different checks. "constructor" does exist on the message's prototype and is
  // refused because its value is a function; [null] passes as a section, being an array, and fails
  // only when the message is encoded.
  it.each([
    ["a section the data sync lacks", { barier: { barrierId: 1 } }],
    ["the data version", { dataId: 7 }],
    ["a prototype member", { constructor: {} }],
    ["a section that is no record", { barrier: 3 }],
    ["a list entry that does not encode", { currency: [null] }],
    ["sections that are no object", []],
  ])("refuses %s and changes nothing", async (_, sync) => {
    const { openid, huid } = await FrameClient.account(base);
    expect((await seed(base, { openId: openid, sync })).status).toBe(400);
    // Sections are checked before the store is updated, so a refused seed does not even create the
    // player's record.
    expect(open.game.store.peek(huid)).toBeUndefined();
  });

  it("answers 404 for an open id with no player in the zone", async () => {
    const { openid } = await FrameClient.account(base);
    expect((await seed(base, { openId: `${openid}-unknown`, sync: {} })).status).toBe(404);
    // Empty sections are valid, so both requests get as far as the lookup: the first fails on the
    // open id, the second on a zone the account has not entered.
    expect((await seed(base, { openId: openid, zoneId: 2, sync: {} })).status).toBe(404);
  });
});
