import { core } from "../../generated/proto/core.js";
import { type AccountService, DEFAULT_ZONE } from "../AccountService.ts";
import { type RouteHandler, sendJson } from "../Router.ts";
import { readDoorBody } from "./doorBody.ts";
import type { GameStateStore } from "./GameStateStore.ts";

/**
 * The HTTP door that sets up a player for a test: POST `PATH` with a JSON body such as
 * {"openId":"a","sync":{"barrier":{"barrierId":40}}} replaces those sections of the data sync of the
 * account's player in the zone (`zoneId`, 1 by default) and raises its data version, as a game rule
 * would. The account must have entered the zone (`/index/getUid`). It exists only when the stand-in
 * is started with it (the opt-in variable of server/main.ts), and like every test door it takes JSON
 * bodies alone and answers only under a loopback host name (`readDoorBody`).
 */
export class SeedDoor {
  static readonly PATH = "/__stand-in/seed";

  constructor(
    private readonly accounts: AccountService,
    private readonly store: GameStateStore,
  ) {}

  readonly handle: RouteHandler = async ({ req, res }) => {
    const body = await readDoorBody(req, res);
    if (!body) return;
    const { openId, zoneId = DEFAULT_ZONE, sync } = body;
    if (typeof openId !== "string" || !Number.isSafeInteger(zoneId)) {
      return sendJson(res, 400, { error: "seed takes an openId text, a whole zoneId and the sync sections" });
    }
    const sections = syncSections(sync);
    if (typeof sections === "string") return sendJson(res, 400, { error: sections });
    const account = this.accounts.get(openId);
    const huid = account?.zones[String(zoneId)];
    if (!account || huid === undefined) {
      return sendJson(res, 404, { error: `no player of ${JSON.stringify(openId)} in zone ${zoneId}` });
    }
    const { state } = await this.store.update(huid, account.luid, (s) => ({
      state: { ...s, dataId: s.dataId + 1, sync: { ...s.sync, ...sections } },
    }));
    sendJson(res, 200, { ok: true, huid, dataId: state.dataId });
  };
}

/** The sections of a seed as the data sync sends them, or what is wrong with them. */
function syncSections(sync: unknown): core.ISCDataSync | string {
  if (typeof sync !== "object" || sync === null || Array.isArray(sync)) return "sync must be an object of sections";
  const defaults: object = core.SCDataSync.prototype;
  for (const [name, value] of Object.entries(sync)) {
    // Every field of the message has its default on the prototype; the version is the door's to raise.
    const field = Object.getOwnPropertyDescriptor(defaults, name);
    if (!field || typeof field.value === "function" || name === "dataId") return `the data sync has no section ${name}`;
    if (value === null || (typeof value !== "object" && typeof value !== "string")) {
      return `section ${name} is no record`;
    }
  }
  try {
    core.SCDataSync.encode(sync as core.ISCDataSync);
  } catch (error) {
    return `the sections do not encode: ${(error as Error).message}`;
  }
  return sync as core.ISCDataSync;
}
