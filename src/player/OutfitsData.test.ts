/*
 * Runs an OutfitsData record against fixture tables and checks what it sends, announces, stores
 * and returns. A recording facade collects notifications, and stub links collect requests and
 * neighbour calls in one ordered list. The tests play the server by calling the onResp methods
 * themselves, so a reply arrives exactly when a test wants it, or not at all. Rolls draw from the
 * global random source, which the tests replace with a scripted or seeded one. Tables, links,
 * random source, storage and facade are shared static state, so each test starts from a fresh
 * setup and the shared pieces are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { loadData, resetData } from "../data/tableStore.ts";
import { EngineLog, Facade, Host, Random, Ticker } from "../engine/index.ts";
import { ManualClock } from "../engine/testing.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import type { NotificationArgs } from "../framework/NotificationBodies.ts";
import { ServerInfo } from "../net/ServerInfo.ts";
import { OUTFIT_POOLS, outfitTableText } from "../testing/outfitTables.ts";
import { ScriptedRandom } from "../testing/ScriptedRandom.ts";
import "../ui/LanguageManager.ts";
import { StorageManager } from "../ui/StorageManager.ts";
import { Outfit } from "./Outfit.ts";
import { defaultOutfitLinks, OutfitsData } from "./OutfitsData.ts";

/** Every notification sent, by name with its body. */
class RecordingFacade extends AppFacade {
  sent: [string, unknown][] = [];
  /**
   * Recording replaces delivery: super is not called, so a test sees what was sent without
   * observers reacting to it.
   */
  override sendNotification<K extends string>(name: K, ...args: NotificationArgs<K>): void {
    this.sent.push([name, args[0]]);
  }
  names(): string[] {
    return this.sent.map(([name]) => name);
  }
}

/**
 * Taken when the module loads, before a test swaps the global source, so that afterEach can put
 * the same one back.
 */
const shared = Random.global;
let facade: RecordingFacade;
/** What the record asked of the server and of its neighbours, in order. */
let calls: [string, ...unknown[]][];
let warnings: string[];
let data: OutfitsData;
/** The requests find no connection: they are recorded and answer that they did not go out. */
let offline: boolean;

/**
 * Stat ids in file order, read from the fixture itself and not through the loaded tables, so
 * expectations do not depend on the code under test.
 */
const pool = (id: number): number[] => OUTFIT_POOLS[id]!.map(([stat]) => stat);
/** An outfit on the wire whose props are the first stats of its pool at the given levels. */
const entry = (id: number, levels: number[] = []) => {
  // A throwaway Outfit looks up the pool id, so the tables must be loaded before entry is called
  // with levels. Without levels the outfit has no props and no lookup is made.
  const stats = levels.length > 0 ? pool(new Outfit(id, []).effectPool) : [];
  return { id, outfitProps: levels.map((level, i) => ({ id: stats[i]!, level })) };
};

beforeEach(() => {
  resetData();
  // Loaded before any entry or roll, since both find an outfit's pool through the tables.
  loadData(outfitTableText());
  Host.reset();
  // The storage manager goes together with the host store, so the next access builds one over the
  // emptied store.
  StorageManager.destroyInstance();
  facade = new RecordingFacade();
  Facade.reset(facade);
  calls = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args]);
  offline = false;
  // The answer is read from offline at the time of the call, so a test can cut the connection
  // after its setup. The request is recorded in either case.
  const request =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      return !offline;
    };
  // The links are static and looked up at each call, so replacing them here reaches every record,
  // including one built later by a reload.
  OutfitsData.links = {
    selectOutfits: request("selectOutfits"),
    claimOutfit: request("claimOutfit"),
    alterOutfit: request("alterOutfit"),
    acceptOutfitProps: request("acceptOutfitProps"),
    onOutfitsChanged: record("onOutfitsChanged"),
    updateItemNum: record("updateItemNum"),
    showClaimedOutfit: record("showClaimedOutfit"),
  };
  warnings = [];
  // Keeps warnings alone; messages of other levels are dropped.
  EngineLog.setSink((level, message) => {
    if (level === "warn") warnings.push(message);
  });
  data = new OutfitsData();
});

// Undoes the static state a test may have changed: server time offset, links, random source, log
// sink, facade and tables. Without this, one test's scripted source or stub links would reach
// whatever runs next.
afterEach(() => {
  ServerInfo.timeOffset = 0;
  OutfitsData.links = defaultOutfitLinks();
  Random.setGlobal(shared);
  EngineLog.setSink(null);
  Facade.reset();
  resetData();
});

describe("the re-roll", () => {
  /** Owns 60101 at 40, 50, 60 (tier 2: −5 to +10) and the others given. */
  function own(...entries: ReturnType<typeof entry>[]): void {
    data.setOutfitsFromServer({ outfits: entries });
    // Drops what the sync itself recorded, its onOutfitsChanged call and its notifications, so
    // later assertions start from empty lists.
    calls = [];
    facade.sent = [];
  }

  // Returns the roll before any payment reply. This needs the request to answer true, because
  // alterOutfit clears tempOutfit when the request did not go out.
  function rollWith(source: Random, id: number): Outfit {
    Random.setGlobal(source);
    data.alterOutfit(id, 2);
    return data.tempOutfit!;
  }

  it("draws positions, the score change and the shares exactly as scripted", () => {
    own(entry(60101, [40, 50, 60]));
    const rolled = rollWith(
      new ScriptedRandom([
        // positions of pool 11 (5 stats): 4, 0, 4 again, 2
        0.9, 0.1, 0.9, 0.5,
        // score change: floor(0.999 × 16) − 5 = +10, so 160 and 157 to share
        0.999,
        // the only open prop's share needs no pick: prop 0 +99 (leaves at 100), then
        // prop 2 of the two open ones +30, then prop 1 +28
        0.0, 0.999, 0.5, 0.5, 0.0, 0.999,
      ]),
      60101,
    );
    // Positions 0, 2 and 4 come back in file order, although they were drawn as 4, 0, 2. Each
    // level starts at 1 and gains its shares: 1 + 99, 1 + 28 and 1 + 30, together 160.
    expect(rolled.toPairs()).toEqual([
      { id: 110101, level: 100 },
      { id: 110108, level: 29 },
      { id: 300102, level: 31 },
    ]);
    expect(rolled.score).toBe(160);
  });

  const SEEDS = Array.from({ length: 400 }, (_, i) => i + 1);

  // Each row gives an outfit, its current levels and an extra check run for every seed. The [1, 1,
  // 2] row has score 4 and must always fall to the floor of 3, so its tier has to lower the score
  // by at least 1. The [100, 100, 100] row starts at the ceiling of 300, so its tier must not
  // lower it.
  it.each<[string, number, number[], (rolled: Outfit, seed: number) => void]>([
    ["a tier-2 outfit moves its score by −5 to +10", 60101, [40, 50, 60], () => {}],
    [
      "a score driven below the prop count leaves every prop at 1",
      60101,
      [1, 1, 2],
      (rolled) => expect(rolled.props.map((p) => p.level)).toEqual([1, 1, 1]),
    ],
    [
      "a score driven above 100 per prop leaves every prop at 100",
      60101,
      [100, 100, 100],
      (rolled) => expect(rolled.props.map((p) => p.level)).toEqual([100, 100, 100]),
    ],
    [
      "a pool of exactly the prop count always rolls its stats in file order",
      60104,
      [40, 50, 60],
      (rolled) => expect(rolled.props.map((p) => p.id)).toEqual(pool(12)),
    ],
    [
      "a pool with fewer stats than the prop count rolls the stats it has",
      60301,
      [50, 50],
      (rolled) => expect(rolled.props.map((p) => p.id)).toEqual(pool(31)),
    ],
  ])("%s, over many seeds", (_name, id, levels, check) => {
    own(entry(id, levels));
    // No roll is accepted in the loop, so the owned outfit stays as it is and each seed rolls from
    // the same starting score.
    const owned = data.getOutfit(id)!;
    const candidates = pool(owned.effectPool);
    // The same limit the roll applies: a pool smaller than propsNum gives as many props as it has
    // stats.
    const n = Math.min(owned.propsNum, candidates.length);
    const changes = new Set<number>();
    const drawn = new Set<number>();
    for (const seed of SEEDS) {
      const rolled = rollWith(new Random(seed), id);
      const at = `seed ${seed}`;
      expect(rolled.id, at).toBe(id);
      expect(rolled.props.length, at).toBe(n);
      // Distinct positions of the pool, listed in file order.
      const positions = rolled.props.map((p) => candidates.indexOf(p.id));
      // Removing duplicates and sorting must change nothing, which proves in one comparison that
      // the positions are distinct and ascending.
      expect(positions, at).toEqual([...new Set(positions)].sort((a, b) => a - b));
      for (const p of rolled.props) {
        expect(Number.isInteger(p.level) && p.level >= 1 && p.level <= 100, `${at}: level ${p.level}`).toBe(true);
        drawn.add(p.id);
      }
      // The score is derived from the props, so it must equal the sum of the levels; this fails if
      // the sharing loop loses or adds a point.
      expect(rolled.score, at).toBe(rolled.props.reduce((sum, p) => sum + p.level, 0));
      expect(rolled.score, at).toBeGreaterThanOrEqual(n);
      expect(rolled.score, at).toBeLessThanOrEqual(100 * n);
      // The change after clamping, which can be smaller than the change drawn when the score meets
      // a bound.
      changes.add(rolled.score - owned.score);
      check(rolled, seed);
    }
    // Every stat of the pool is drawn at some seed.
    expect([...drawn].sort()).toEqual([...candidates].sort());
    // Three rows use 60101, with scores 150, 4 and 300. The range is checked for 150 alone, since
    // its results, 145 to 160, stay clear of the bounds 3 and 300. The 16 possible changes get
    // about 25 seeds each.
    if (id === 60101 && owned.score === 150) {
      // Both ends of the tier's range are reached, nothing beyond them.
      expect([Math.min(...changes), Math.max(...changes)]).toEqual([-5, 10]);
    }
  });

  // Follows one roll through its stages: drawn, paid and shown, sent for acceptance, then owned.
  // Each stage is opened by a reply, and an accept made too early or for another id leaves no call
  // behind.
  it("sends the ticket item and count, shows the roll once paid, and sends it when accepted", () => {
    own(entry(60201, [10, 10, 10]));
    Random.setGlobal(new Random(7));
    data.alterOutfit(60201, 3);
    const rolled = data.tempOutfit!;
    data.acceptNewProps(60201); // not paid yet: nothing goes out
    expect(calls).toEqual([["alterOutfit", 6002, 3]]);

    data.onRespAlterOutfit({});
    // The count is negated because updateItemNum adds: 3 tickets paid are recorded as -3.
    expect(calls.at(-1)).toEqual(["updateItemNum", 6002, -3]);
    expect(facade.sent).toEqual([["OUTFIT_ALTER", rolled]]);

    data.acceptNewProps(60101); // another outfit's id sends nothing
    data.acceptNewProps(60201);
    expect(calls.at(-1)).toEqual(["acceptOutfitProps", 60201, rolled.toPairs()]);
    expect(data.getOutfit(60201)!.score).toBe(30); // unchanged until the reply

    data.onRespAcceptOutfitProps({});
    // The very object that was rolled becomes the owned outfit; it is not rebuilt from the reply,
    // which is empty here.
    expect(data.getOutfit(60201)).toBe(rolled);
    expect(calls.at(-1)).toEqual(["onOutfitsChanged"]);
    expect(facade.sent.at(-1)).toEqual(["OUTFIT_ACCEPTED", rolled]);
    // Three accepts were tried and one request went out.
    expect(calls.filter(([name]) => name === "acceptOutfitProps")).toHaveLength(1);
  });

  // Separates the roll last drawn (tempOutfit) from the one last paid for. The second draw
  // replaces the first without a payment reply, and an accept must still send the props that were
  // on screen.
  it("accepts the roll the player was shown when a later roll was refused", () => {
    own(entry(60201, [10, 10, 10]));
    Random.setGlobal(new Random(3));
    data.alterOutfit(60201, 1);
    data.onRespAlterOutfit({});
    const shown = data.tempOutfit!;
    // The next roll's tickets are refused: its reply never comes.
    data.alterOutfit(60201, 1);
    expect(data.tempOutfit).not.toBe(shown);
    data.acceptNewProps(60201);
    expect(calls.at(-1)).toEqual(["acceptOutfitProps", 60201, shown.toPairs()]);
  });

  // Both cases stop before a request, so no tickets are asked for. 60302 is the only outfit owned
  // here, which leaves 60102 unowned.
  it.each([
    ["an outfit not owned", 60102, "alterOutfit: outfit 60102 is not owned"],
    ["an outfit whose pool is empty", 60302, "alterOutfit: outfit 60302 has no props in pool 32"],
  ])("rolls nothing and sends nothing for %s", (_name, id, warning) => {
    own(entry(60302));
    data.alterOutfit(id, 1);
    expect(data.tempOutfit).toBeNull();
    expect(calls).toEqual([]);
    expect(warnings).toContain(warning);
  });

  // A short pool is a warning and not a refusal: the roll goes on with 2 props and the ticket
  // request still goes out.
  it("logs a pool with fewer stats than the outfit's prop count", () => {
    own(entry(60301, [50, 50]));
    data.alterOutfit(60301, 1);
    expect(warnings).toEqual(["alterOutfit: pool 31 of outfit 60301 has 2 props, fewer than 4"]);
    expect(calls).toEqual([["alterOutfit", 6003, 1]]);
  });
});

describe("the data sync", () => {
  // Each sync takes a prefix of this list, so the count alone decides which outfits are owned, and
  // the order fixes which id is new at each step.
  const ids = [60101, 60102, 60103, 60104, 60105, 60106, 60201];
  const sync = (count: number) => data.setOutfitsFromServer({ outfits: ids.slice(0, count).map((id) => entry(id)) });

  // outfitsNum is a high-water mark. The drop to 4 leaves it at 6, so the return to 6 announces no
  // addition although two outfits are absent from the previous map. The first sync starts from 0
  // and marks nothing as new.
  it("raises outfitsNum only when the count grows, marking new outfits after the first sync", () => {
    // [count, notifications, outfitsNum after, new-outfit list after]
    const steps: [number, string[], number, number[]][] = [
      [5, ["OUTFIT_CHANGED", "OUTFIT_ADDED"], 5, []],
      [5, ["OUTFIT_CHANGED"], 5, []],
      [6, ["OUTFIT_CHANGED", "update_red_point", "OUTFIT_ADDED"], 6, [60106]],
      [4, ["OUTFIT_CHANGED"], 6, [60106]],
      [6, ["OUTFIT_CHANGED"], 6, [60106]],
      [7, ["OUTFIT_CHANGED", "update_red_point", "OUTFIT_ADDED"], 7, [60106, 60201]],
    ];
    for (const [count, sent, outfitsNum, fresh] of steps) {
      // Cleared for each step, so the lists hold the traces of one sync; the record itself carries
      // its state on to the next step.
      facade.sent = [];
      calls = [];
      sync(count);
      const at = `sync of ${count}`;
      expect(facade.names(), at).toEqual(sent);
      expect(calls, at).toEqual([["onOutfitsChanged"]]);
      expect(data.outfitsNum, at).toBe(outfitsNum);
      expect(data.getNewOutfitIds(), at).toEqual(fresh);
      expect([...data.getAll().keys()], at).toEqual(ids.slice(0, count));
    }
  });

  it("wears the synced ids by the hundreds digit and ignores ids without a slot", () => {
    // Fills the clothes slot first, to show that a sync empties all slots before applying its ids:
    // the expected first slot is 0, not 60103.
    data.equipOutfit(60103);
    // 60001 has hundreds digit 0 and 60401 has 4, both outside 1 to 3, so neither takes a slot.
    data.setOutfitsFromServer({ outfits: [], selecteds: [60001, 60201, 60401, 60302] });
    expect(data.equipSelecteds()).toEqual([0, 60201, 60302]);
    expect([data.getEquippedClothes(), data.getEquippedWeaponId(), data.getEquippedAura()]).toEqual([0, 60201, 60302]);
    expect(data.isEquipped(60201)).toBe(true);
    expect(data.isEquipped(60101)).toBe(false);
  });

  it("changes nothing for an absent section", () => {
    sync(2);
    facade.sent = [];
    data.setOutfitsFromServer(null);
    data.setOutfitsFromServer(undefined);
    expect(data.getAll().size).toBe(2);
    expect(facade.sent).toEqual([]);
  });
});

describe("equip and claim", () => {
  it("puts an outfit in its slot and sends the three worn ids, also for an id without a slot", () => {
    data.equipOutfit(60102);
    data.equipOutfit(60301);
    data.equipOutfit(60101);
    // 61001 has hundreds digit 0 and 60401 below has 4. Neither changes a slot, yet both send the
    // current three ids again.
    data.equipOutfit(61001);
    data.equipOutfit(60401);
    // Earlier entries keep their own values because equipSelecteds hands out a copy; with the live
    // array, all five would show the final state.
    expect(calls.filter(([name]) => name === "selectOutfits")).toEqual([
      ["selectOutfits", [60102, 0, 0]],
      ["selectOutfits", [60102, 0, 60301]],
      ["selectOutfits", [60101, 0, 60301]],
      ["selectOutfits", [60101, 0, 60301]],
      ["selectOutfits", [60101, 0, 60301]],
    ]);
    // Equipping changes the slots at once, but the notification waits for the server's reply.
    expect(facade.sent).toEqual([]);
    data.onRespSelectOutfit({});
    expect(facade.names()).toEqual(["OUTFIT_EQUIPPED"]);
  });

  it("rebuilds the owned outfits from the claim reply, shows the outfit and marks it new", () => {
    data.setOutfitsFromServer({ outfits: [entry(60101)], selecteds: [60101] });
    data.claimOutfit(60103);
    expect(calls.at(-1)).toEqual(["claimOutfit", 60103]);
    calls = [];
    facade.sent = [];
    // The reply carries the full owned list and replaces the map, so 60101 has to be in it to stay
    // owned.
    data.onRespClaimOutfit({ outfits: [entry(60101), entry(60103, [5, 5, 5])] });
    expect([...data.getAll().keys()]).toEqual([60101, 60103]);
    expect(data.getOutfit(60103)!.score).toBe(15);
    expect(calls).toEqual([["onOutfitsChanged"], ["showClaimedOutfit", 60103]]);
    expect(facade.names()).toEqual(["OUTFIT_ADDED", "update_red_point"]);
    expect(data.getNewOutfitIds()).toEqual([60103]);
    // The claim reply leaves the worn ids and outfitsNum alone; outfitsNum is raised by the data
    // sync.
    expect(data.equipSelecteds()).toEqual([60101, 0, 0]);
    expect(data.outfitsNum).toBe(1);
  });
});

describe("a request that did not go out", () => {
  it.each<[string, (d: OutfitsData) => void, (d: OutfitsData) => void]>([
    [
      "a claim: a later claim reply shows no outfit",
      (d) => d.claimOutfit(60103),
      (d) => d.onRespClaimOutfit({ outfits: [entry(60101, [10, 10, 10]), entry(60103)] }),
    ],
    ["a re-roll: a later payment reply shows no roll", (d) => d.alterOutfit(60101, 1), (d) => d.onRespAlterOutfit({})],
    [
      "an accept: a later accept reply keeps the props",
      (d) => {
        d.alterOutfit(60101, 1);
        d.onRespAlterOutfit({});
        offline = true;
        d.acceptNewProps(60101);
      },
      (d) => d.onRespAcceptOutfitProps({}),
    ],
  ])("holds nothing for its reply: %s", (_name, send, reply) => {
    data.setOutfitsFromServer({ outfits: [entry(60101, [10, 10, 10])] });
    const owned = data.getOutfit(60101)!.toPairs();
    offline = true;
    send(data);
    // Cleared after sending, so what follows comes from the reply alone.
    calls = [];
    facade.sent = [];
    reply(data);
    // Filtered by name because a claim reply still rebuilds the owned outfits and reports
    // onOutfitsChanged, even when no claim is held.
    expect(calls.filter(([name]) => name === "showClaimedOutfit" || name === "updateItemNum")).toEqual([]);
    expect(facade.names().filter((n) => n.startsWith("OUTFIT_ALTER") || n === "OUTFIT_ACCEPTED")).toEqual([]);
    expect(data.getOutfit(60101)!.toPairs()).toEqual(owned);
  });
});

describe("display order and sources", () => {
  // The rank is 4 for worn, plus 2 for a video outfit not owned, plus 1 for owned. Here 60104 has
  // 5, 60103 has 2, 60102 and 60105 have 1, and 60101 and 60106 have 0; equal ranks go by
  // ascending id.
  it("lists the worn outfit, the video outfits to win, the other owned, then the rest, each by id", () => {
    data.setOutfitsFromServer({
      outfits: [entry(60105), entry(60104), entry(60102), entry(60201)],
      selecteds: [60104],
    });
    // 60104 is a worn video outfit, 60103 a video outfit still to win, 60102 and 60105 owned.
    expect(data.getSortedOutfitIds(1)).toEqual([60104, 60103, 60102, 60105, 60101, 60106]);
    expect(data.getSortedOutfitIds(2)).toEqual([60201, 60202]);
    expect(data.getSortedOutfitIds(4)).toEqual([]);
  });

  // An empty text and undefined differ: the first is a known source with nothing to show, the
  // second is an outfit or source the lookup does not know.
  it.each<[number, string | undefined]>([
    [60101, ""],
    [60102, "筑基解锁"],
    [60202, "元婴解锁"], // granted by grades 5 and 6: the later row names it
    [60103, "观看广告获得"],
    [60105, "活动获得"],
    [60106, undefined],
    [69999, undefined],
  ])("gives outfit %i the source text %j", (id, text) => {
    expect(data.getSource(id)).toBe(text);
  });
});

describe("device-kept state", () => {
  /** A new run: a fresh storage manager and record over the same device store. */
  const reload = () => {
    // The record caches the list and the video time after the first read, so a new one is needed
    // to read the store again. Host is left alone, which keeps the stored values.
    StorageManager.destroyInstance();
    data = new OutfitsData();
  };

  it("keeps the new-outfit list across a reload and removes its key when it empties", () => {
    data.addToNewList(60101);
    data.addToNewList(60202);
    // A repeated id returns early, so the list keeps one copy and no third notification is sent.
    data.addToNewList(60101);
    expect(Host.storage.getItem("outfits_new")).toBe("60101,60202");
    expect(facade.names()).toEqual(["update_red_point", "update_red_point"]);

    reload();
    expect(data.getNewOutfitIds()).toEqual([60101, 60202]);
    // An id not in the list changes nothing and sends nothing.
    data.removeFromNewList(60105);
    data.removeFromNewList(60101);
    expect(Host.storage.getItem("outfits_new")).toBe("60202");

    reload();
    data.removeFromNewList(60202);
    expect(Host.storage.getItem("outfits_new")).toBeNull();
    // Two additions and two removals; the facade outlives the reloads, so its list covers all
    // runs.
    expect(facade.names()).toEqual(["update_red_point", "update_red_point", "update_red_point", "update_red_point"]);
    reload();
    expect(data.getNewOutfitIds()).toEqual([]);
  });

  it("reads a stored list past parts that are no ids", () => {
    // Written before the first read, because the list is parsed once and then cached. The empty
    // part and "x" parse to NaN and are dropped.
    Host.storage.setItem("outfits_new", "60101,,x,60202");
    expect(data.getNewOutfitIds()).toEqual([60101, 60202]);
  });

  it("sets the next video time a cool-down past the server time and reads it back in the next run", () => {
    // Set up before the server time is assigned; the exact comparisons below need that time to
    // stand still until the video is recorded.
    new ManualClock(Ticker.reset());
    ServerInfo.serverTime = 1_700_000_000_000;
    expect(data.nextVideoTime()).toBe(0);
    data.onVideoWatched();
    // The fixture's cool-down is in seconds and the clock in milliseconds: 300 × 1000 is added to
    // the server time.
    expect(data.nextVideoTime()).toBe(1_700_000_300_000);
    expect(Host.storage.getItem("outift_video_time")).toBe("1700000300000");
    reload();
    // The new record has no cached time, so this value comes from the device store.
    expect(data.nextVideoTime()).toBe(1_700_000_300_000);
  });
});
