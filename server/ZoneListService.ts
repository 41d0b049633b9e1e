import type { AccountService } from "./AccountService.ts";
import { type RouteHandler, sendJson } from "./Router.ts";

/** One zone and the start of its registration, in seconds. */
export interface ZoneEntry {
  id: number;
  beginRegisterTimestamp: number;
}

/** The zones the stand-in offers: open ones and ones not open yet. */
export interface ZoneConfig {
  open: ZoneEntry[];
  unopened: ZoneEntry[];
}

const DAY_S = 86_400;

/** Zones 1 to 3 open (2 and 3 the newest, of one start), zone 4 opening a day after `nowS`. */
export function defaultZones(nowS: number): ZoneConfig {
  return {
    open: [
      { id: 1, beginRegisterTimestamp: nowS - 3 * DAY_S },
      { id: 2, beginRegisterTimestamp: nowS - DAY_S },
      { id: 3, beginRegisterTimestamp: nowS - DAY_S },
    ],
    unopened: [{ id: 4, beginRegisterTimestamp: nowS + DAY_S }],
  };
}

/**
 * The zone list GET /index/get_available_zone_list?luid=: the configured zones (`zones`, which tests
 * set in process), the zones where the luid's account has a player with that player's hero grade,
 * and the zone it last asked an account for. An unknown luid gets empty lists.
 */
export class ZoneListService {
  zones: ZoneConfig;

  constructor(
    private readonly accounts: AccountService,
    /** The hero grade of a player, 0 when the stand-in has no record of it loaded. */
    private readonly gradeOf: (huid: number) => number,
    nowS = Math.floor(Date.now() / 1000),
  ) {
    this.zones = defaultZones(nowS);
  }

  readonly handle: RouteHandler = ({ res, query }) => {
    const text = query.get("luid") ?? "";
    const luid = /^\d{1,10}$/.test(text) ? Number(text) : null;
    const account = luid === null ? undefined : this.accounts.ofLuid(luid);
    const map = (entries: ZoneEntry[]) =>
      Object.fromEntries(entries.map((z) => [String(z.id), { beginRegisterTimestamp: z.beginRegisterTimestamp }]));
    const myZoneList = account
      ? Object.entries(account.zones).map(([zone, huid]) => ({ zoneId: Number(zone), level: this.gradeOf(huid) }))
      : [];
    sendJson(res, 200, {
      myLastZoneId: (account && this.accounts.lastZoneOf(account.luid)) ?? 0,
      myZoneList,
      zoneMap: map(this.zones.open),
      unopenZoneMap: map(this.zones.unopened),
    });
  };
}
