// The server list's rows from the zone-list reply, and where the list scrolls to.

/** One zone of the zone-list reply. */
interface ZoneStart {
  beginRegisterTimestamp?: unknown;
}

/** The zone-list reply, as far as it is read. */
export interface ZoneListReply {
  myLastZoneId?: unknown;
  myZoneList?: unknown;
  zoneMap?: unknown;
  unopenZoneMap?: unknown;
}

/** One row of the server list. */
export interface ServerEntry {
  id: number;
  /** The player's grade in that zone; null without a character there. */
  level: number | null;
  open: boolean;
  latest: boolean;
  current: boolean;
}

export interface ZoneLists {
  all: ServerEntry[];
  mine: ServerEntry[];
  /** The start of the next zone to open, in seconds; 0 when none is listed. */
  nextOpenS: number;
}

/** The gap between two rows of the list. */
export const ROW_GAP = 2;

function startsOf(map: unknown): Map<number, number> {
  const starts = new Map<number, number>();
  if (typeof map !== "object" || map === null) return starts;
  for (const [key, zone] of Object.entries(map)) {
    const id = Number(key);
    const start = Number((zone as ZoneStart | null)?.beginRegisterTimestamp);
    if (Number.isInteger(id) && Number.isFinite(start)) starts.set(id, start);
  }
  return starts;
}

/** The two tabs' rows, highest zone first, from a parsed reply. */
export function buildZoneLists(reply: ZoneListReply): ZoneLists {
  const lastZone = Number(reply.myLastZoneId);
  const grades = new Map<number, number>();
  for (const mine of Array.isArray(reply.myZoneList) ? reply.myZoneList : []) {
    const id = Number((mine as { zoneId?: unknown })?.zoneId);
    const level = Number((mine as { level?: unknown })?.level);
    if (Number.isInteger(id)) grades.set(id, Number.isFinite(level) ? level : 0);
  }
  const open = startsOf(reply.zoneMap);
  const unopened = startsOf(reply.unopenZoneMap);
  const row = (id: number, isOpen: boolean): ServerEntry => ({
    id,
    level: isOpen ? (grades.get(id) ?? null) : null,
    open: isOpen,
    latest: false,
    current: isOpen && id === lastZone,
  });
  const byIdDown = (a: ServerEntry, b: ServerEntry) => b.id - a.id;
  const all = [...open.keys()].map((id) => row(id, true)).sort(byIdDown);
  let nextOpenS = 0;
  const newestStart = all.length > 0 ? open.get(all[0]!.id)! : null;
  if (newestStart !== null) {
    for (const entry of all) {
      if (open.get(entry.id) !== newestStart) break;
      entry.latest = true;
    }
    const newest = all[0]!.id;
    const first = unopened.get(newest + 1);
    if (first !== undefined) {
      nextOpenS = first;
      for (let id = newest + 1; unopened.get(id) === first; id++) all.unshift(row(id, false));
    }
  }
  const mine = [...grades.keys()]
    .filter((id) => open.has(id))
    .map((id) => ({ ...row(id, true), latest: newestStart !== null && open.get(id) === newestStart }))
    .sort(byIdDown);
  return { all, mine, nextOpenS };
}

/**
 * The scroll offset that brings the first current row to the top: rows of `rowHeight` with the gap
 * between them, kept within the content under a view `viewHeight` high; 0 for an empty list.
 */
export function scrollOffset(entries: readonly ServerEntry[], rowHeight: number, viewHeight: number): number {
  if (entries.length === 0) return 0;
  const at = Math.max(
    0,
    entries.findIndex((e) => e.current),
  );
  const content = (rowHeight + ROW_GAP) * entries.length - ROW_GAP;
  return Math.max(0, Math.min((rowHeight + ROW_GAP) * at, content - viewHeight));
}
