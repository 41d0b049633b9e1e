/*
 * Runs a real PetInfo against recording neighbours and checks its syncs, clocks, replies, red
 * points and requests. Each test starts from fresh tables, an unlocked barrier and spied
 * notification and report calls; the record is built last, because its constructor copies table
 * settings into fields. Data enters through sync, a recorded reply or a direct call, and time
 * enters through tickAt. The results are read from the record itself and from links, notes and
 * events. These variables are shared by the whole module, so the teardown stops the timer and
 * resets the clock offset, barrier and tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { core } from "../../generated/proto/core.js";
import * as cfg from "../data/cfg.ts";
import { DataEvent } from "../data/DataEvent.ts";
import { Ticker } from "../engine/index.ts";
import { ManualClock } from "../engine/testing.ts";
import { App } from "../framework/App.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { UIEventMsg } from "../framework/UIEventMsg.ts";
import type { RequestOf } from "../net/MessageMap.ts";
import { ServerInfo } from "../net/ServerInfo.ts";
import { platform } from "../platform/index.ts";
import { recordedReply } from "../testing/recordedReply.ts";
import { tableBlock, tableTextWith } from "../testing/tableTextWith.ts";
import { Barrier } from "./Barrier.ts";
import { PetInfo } from "./PetInfo.ts";
import type { PetLinks } from "./PetLinks.ts";
import "./UserManager.ts";

const { Tab, ParamID } = cfg;
const Cmd = core.Cmd;

/**
 * Low ids 1 to 3 make up the whole low-pet table that loadTables writes, so the first and last low
 * pet of the merge hints are these two.
 */
const FIRST = 1;
const LAST = 3;
/**
 * The two high ids are consecutive, which lets the seen-detail test watch a list turn into a
 * range.
 */
const DOG = 21001;
const CAT = 21002;

/** The neighbours of the record, recording what it asks of them. */
class FakeLinks implements PetLinks {
  /**
   * Tests set this directly; only setEggs and addEggs leave a trace in calls, so a preset does not
   * show up there.
   */
  egg = 0;
  /**
   * PetInfo reads each clock key once and keeps the value, so a test has to fill this map before
   * the first tick or call that uses the key.
   */
  readonly custom = new Map<string, unknown>();
  readonly daily = new Map<number, number>();
  readonly sent: [core.Cmd, unknown][] = [];
  /**
   * One list for several methods, so that a test can check their order relative to each other as
   * well as their arguments.
   */
  readonly calls: string[] = [];
  readonly red = new Map<string, boolean>();
  saves = 0;

  eggs(): number {
    return this.egg;
  }
  setEggs(count: number): void {
    this.egg = count;
    this.calls.push(`setEggs ${count}`);
  }
  addEggs(count: number): void {
    this.egg += count;
    this.calls.push(`addEggs ${count}`);
  }
  customValue<T>(key: string, fallback: T): T {
    // A stored 0 must survive here. An "aet" of 0 means that very many periods have passed, while
    // the fallback would be the current time and no ad egg would be due.
    return (this.custom.get(key) ?? fallback) as T;
  }
  modifyCustom(key: string, value: number | string): void {
    this.custom.set(key, value);
  }
  saveCustom(): void {
    this.saves++;
  }
  dailyTimes(id: core.DailyTime): number {
    return this.daily.get(id) ?? 0;
  }
  dataVersion(): number {
    return 17;
  }
  onPetsChange(): void {
    this.calls.push("onPetsChange");
  }
  updatePower(): void {
    this.calls.push("updatePower");
  }
  reportDailyQuest(questType: number): void {
    this.calls.push(`quest ${questType}`);
  }
  setPetsRedStatus(key: string, flag: boolean): void {
    this.red.set(key, flag);
  }
  send<C extends core.Cmd>(cmd: C, fields: RequestOf<C>): boolean {
    // The fields object is kept by reference. If PetInfo sent an array that it or the caller
    // changed later, the recorded request would change too.
    this.sent.push([cmd, fields]);
    return true;
  }
}

interface Settings {
  cap?: number;
  /**
   * Left out, this becomes 0, which any pets satisfy; null is not replaced by the default and
   * leaves the setting out of the table.
   */
  adEggCondition?: number | null;
}

/**
 * Must run before the PetInfo it is meant for is built, since the egg period and the ad-egg limits
 * and condition are read in field initialisers.
 */
function loadTables({ cap = 10, adEggCondition = 0 }: Settings = {}): void {
  const values: Record<string, string | number>[] = [
    { id: ParamID.DIAMOND_CD, value: "600" },
    { id: ParamID.MAX_DIAMOND, value: String(cap) },
    { id: ParamID.AD_PET_CD, value: "300" },
    { id: ParamID.AD_PETS_MAX_NUM, value: "2" },
    { id: ParamID.AD_PETS_TIMES_PET_DAY, value: "10" },
  ];
  // Without this row the condition becomes NaN, and a comparison with NaN is false whatever the
  // star points are.
  if (adEggCondition !== null) values.push({ id: ParamID.AD_PET_CONDITION, value: String(adEggCondition) });
  // Ten rows, five stars for each of two pets. An upgrade costs one copy below star 5. The odd
  // attack of 734 at dog star 2 makes the sync test's sum 1234, so rounding to one decimal becomes
  // visible.
  const high = [DOG, CAT].flatMap((pet_Id) =>
    [1, 2, 3, 4, 5].map((star) => ({
      pet_Id,
      pet_rarity: pet_Id === DOG ? 2 : 3,
      pet_level: star,
      levelup_cost: star < 5 ? 1 : 0,
      atk: pet_Id === DOG && star === 2 ? 734 : 10,
      hp: 5,
    })),
  );
  cfg.resetData();
  // The unlock value 2 goes with the barrier's curId: 2 opens the pet function, 1 keeps it locked.
  // Low pet n gives 100n attack and 10n life, so the expected sums can be done in the head.
  cfg.loadData(
    tableTextWith({
      [Tab.value]: tableBlock(Tab.value, values, ["value"]),
      [Tab.unlock]: tableBlock(Tab.unlock, [{ id: 1, unlock_value: 2, type: cfg.UnlockType.FuncPet }]),
      [Tab.pet_low]: tableBlock(
        Tab.pet_low,
        [FIRST, 2, LAST].map((pet_id) => ({ pet_id, atk: 100 * pet_id, hp: 10 * pet_id })),
      ),
      [Tab.pet_high]: tableBlock(Tab.pet_high, high),
    }),
  );
}

let clock: ManualClock;
let links: FakeLinks;
let pets: PetInfo;
/**
 * The spy pushes to whatever array this variable holds at that moment, so a test can assign a new
 * one after its setup sync and see only later notifications.
 */
let notes: [string, unknown][];
let events: [string, unknown][];

/** Sets the server clock to `sec` seconds. */
function serverAt(sec: number): void {
  ServerInfo.serverTime = sec * 1000;
}

/** Lets the one-second clock run once, ending at server second `sec`. */
function tickAt(sec: number): void {
  // Advancing the clock also moves server time on by a second, so it is set one second early:
  // tickAt(2900) starts at 2899 and onClock sees 2900.
  serverAt(sec - 1);
  clock.advance(1000);
}

/**
 * The sequence id is both the map key and a field of the pet, and star goes out as level. Integer
 * keys are listed in ascending order, whatever the order of the arguments.
 */
function highPets(...list: [seq: number, id: number, star: number][]): Record<string, object> {
  return Object.fromEntries(list.map(([sequenceId, id, level]) => [sequenceId, { id, level, sequenceId }]));
}

function sync(section: object): void {
  // This also announces, recomputes and records onPetsChange, so tests that check later effects
  // clear notes, and calls where needed, afterwards.
  pets.setServerData(core.PetSyncInfo.create(section));
}

function noteNames(): string[] {
  return notes.map(([name]) => name);
}

beforeEach(() => {
  // The ticker comes first: the manual clock is built on it, and the timer started by the PetInfo
  // constructor has to run on the one that clock advances.
  const ticker = Ticker.reset();
  ticker.epochAtZero = Date.UTC(2027, 0, 1, 12);
  clock = new ManualClock(ticker);
  loadTables();
  App.UserManager.barrier = Object.assign(new Barrier(), { curId: 2, maxId: 1 });
  notes = [];
  events = [];
  // Nothing is dispatched to real listeners; the name and body are only recorded.
  vi.spyOn(AppFacade.getInstance(), "sendNotification").mockImplementation((name: string, body?: unknown) => {
    notes.push([name, body]);
  });
  vi.spyOn(platform, "reportEvent").mockImplementation((id, param) => {
    events.push([id, param]);
  });
  vi.spyOn(console, "log").mockImplementation(() => {});
  links = new FakeLinks();
  pets = new PetInfo(links);
});

afterEach(() => {
  // Stops the record the test ended with. A test that puts a second record in its place has to
  // stop the first one itself.
  pets.clearTimer();
  vi.restoreAllMocks();
  ServerInfo.timeOffset = 0;
  App.UserManager.barrier = null;
  cfg.resetData();
});

describe("PetInfo data sync and bonus", () => {
  it("rebuilds the low pets highest first, skipping key 0, and keeps the guide done", () => {
    // The field starts as true, so it is set to false to show that the sync turns it on even
    // though the section's own flag says false.
    pets.isGuided = false;
    sync({
      isGuided: false,
      lowPetMap: { 1: 2, 3: 1, 0: 5 },
      highPetMap: highPets([4, DOG, 2]),
      selectedIndexes: [4, -1],
    });
    expect(pets.lowPetsId).toEqual([3, 1, 1]);
    expect(pets.isGuided).toBe(true);
    expect(pets.selectedSeqIds).toEqual([4, -1]);
    const dog = pets.getHighPet(4)!;
    expect([dog.seq, dog.id, dog.star, dog.tier, dog.redPoint]).toEqual([4, DOG, 2, 2, 0]);
    expect(pets.highPetLen).toBe(1);
    expect(pets.countHighPet(DOG)).toBe(1);
    // Low pets 300 + 100 + 100, the dog at star 2 734.
    expect(pets.attackPercentStr).toBe("12.3%");
    // The sum of 1234 is in parts per 10 000. The text above divides it by 100 and keeps one
    // decimal of 12.34.
    expect(pets.attackRate).toBe(0.1234);
    expect(pets.lifeRate).toBe((30 + 10 + 10 + 5) / 10_000);
    expect(noteNames()).toEqual([DataEvent.PETS_UPDATED]);
    expect(links.calls).toEqual(["onPetsChange"]);
  });

  // The first case comes in ascending order and is merely reversed. In the others "01" parses to 1
  // after 3, and "2x" to 2 after 4, so the list has to be sorted.
  it.each([
    ["integer keys", { 2: 1, 1: 2, 3: 1 }, [3, 2, 1, 1]],
    // A key that is no array index is listed after the integer keys, whatever its number.
    ["a key with a leading zero", { "01": 2, 3: 1 }, [3, 1, 1]],
    ["a key with a tail", { "2x": 2, 4: 1 }, [4, 2, 2]],
  ])("lists the low pets highest first from %s", (_, lowPetMap, expected) => {
    sync({ lowPetMap: lowPetMap as Record<string, number> });
    expect(pets.lowPetsId).toEqual(expected);
  });

  it("announces the change before the bonus is recomputed", () => {
    let seen = -1;
    // Reads the bonus at the moment of the notification: still 0, while low pet 1 with attack 100
    // makes it 0.01 once the sync is finished.
    vi.mocked(AppFacade.getInstance().sendNotification).mockImplementation(() => {
      seen = pets.attackRate;
    });
    sync({ lowPetMap: { 1: 1 } });
    expect(seen).toBe(0);
    expect(pets.attackRate).toBe(0.01);
  });

  it("without a section only lets the stats recalculate", () => {
    sync({ lowPetMap: { 2: 1 } });
    notes = [];
    links.calls.length = 0;
    pets.setServerData(null);
    expect(pets.lowPetsId).toEqual([2]);
    expect(notes).toEqual([]);
    expect(links.calls).toEqual(["onPetsChange"]);
  });
});

describe("PetInfo egg clock", () => {
  // Period 600 s, cap 10, last egg time 1000, now 2900.
  it.each([
    { eggs: 7, added: 3, last: 2800 },
    { eggs: 9, added: 1, last: 1600 },
    { eggs: 10, added: 0, last: 1000 },
  ])("with $eggs eggs adds $added and moves the last egg time to $last", ({ eggs, added, last }) => {
    // With 7 eggs three periods fit, 1000 + 3 × 600 = 2800, which also reaches the cap. With 9 the
    // cap stops the loop after one period, at 1600. With 10 the method returns before it touches
    // the time.
    links.egg = eggs;
    links.custom.set("ppt", 1000);
    tickAt(2900);
    expect(links.egg).toBe(eggs + added);
    expect(links.custom.get("ppt")).toBe(last);
    const reports = added
      ? [[Cmd.CMD_ZONE_ADD_CURRENCY, { id: 4001, amount: String(added), notes: "pet_points" }]]
      : [];
    expect(links.sent).toEqual(reports);
    expect(links.calls).toEqual(added ? [`addEggs ${added}`] : []);
    // Gives 500 for the first case, and -700 and -1300 for the others: an egg is overdue there,
    // but the cap holds it back.
    expect(pets.nextEggNumSeconds).toBe(last + 600 - 2900);
  });

  it("stands still while the pet function is locked", () => {
    App.UserManager.barrier!.curId = 1;
    links.egg = 0;
    tickAt(100_000);
    expect(links.egg).toBe(0);
    expect(links.sent).toEqual([]);
  });

  it("follows a jump of the server clock: forward fills up to the cap at once, backward adds nothing", () => {
    links.egg = 9;
    links.custom.set("ppt", 1000);
    tickAt(1300);
    expect(links.egg).toBe(9);
    // A new login sets the server clock a day ahead.
    links.egg = 4;
    // 144 periods have passed, but only six eggs fit below the cap, so the last egg time moves
    // from 1000 to 4600 and not to the present.
    tickAt(1000 + 86_400);
    expect(links.egg).toBe(10);
    expect(links.sent).toEqual([[Cmd.CMD_ZONE_ADD_CURRENCY, { id: 4001, amount: "6", notes: "pet_points" }]]);
    // Then back before the last egg: nothing comes until a whole period has passed again.
    links.egg = 5;
    const last = links.custom.get("ppt") as number;
    tickAt(last - 3600);
    expect(links.egg).toBe(5);
    // At server second 1000 with the last egg at 4600, the wait is 4600 + 600 - 1000 = 4200
    // seconds, longer than one period.
    expect(pets.nextEggNumSeconds).toBe(3600 + 600);
    tickAt(last + 600);
    expect(links.egg).toBe(6);
  });

  it.each([
    { left: 9, restarted: true },
    { left: 8, restarted: false },
  ])("a hatch reply leaving $left eggs restarts the clock: $restarted", ({ left, restarted }) => {
    // Nine left means the eggs were at the cap of 10, where no period was running, so a new one
    // starts now. With eight left a period is already under way and must not be lost.
    links.custom.set("ppt", 1000);
    serverAt(5000);
    pets.onHatchPet(recordedReply(core.SCHatchPet, { diamondCount: left, lowPetMap: { 2: 1, 1: 1 } }));
    expect(links.custom.get("ppt")).toBe(restarted ? 5000 : 1000);
    expect(links.egg).toBe(left);
    expect(pets.lowPetsId).toEqual([2, 1]);
    expect(noteNames()).toEqual([DataEvent.PETS_UPDATED]);
    expect(links.calls).toEqual([`setEggs ${left}`, "onPetsChange"]);
    expect(events).toEqual([["pet", { pet_get: "num" }]]);
  });

  it("stops with the record", () => {
    links.egg = 0;
    pets.clearTimer();
    tickAt(100_000);
    expect(links.egg).toBe(0);
  });
});

describe("PetInfo ad eggs", () => {
  // The egg clock runs in the same ticks and fills the eggs from 0 to 10. That sends a request but
  // no notification, so these tests look at notes and the ad-egg keys instead of sent.
  const T0 = 1_000_000;

  it("adds one egg per period up to the most that may wait, and saves and announces it", () => {
    links.custom.set("aet", T0 * 1000);
    tickAt(T0 + 299);
    expect(pets.adEggNum).toBe(0);
    expect(notes).toEqual([]);
    tickAt(T0 + 300);
    expect(pets.adEggNum).toBe(1);
    expect(links.custom.get("aen")).toBe(1);
    expect(links.custom.get("aet")).toBe((T0 + 300) * 1000);
    expect(noteNames()).toEqual([DataEvent.PETS_AD_EGG_UPDATED]);
    // Many periods have passed, but only one more egg may wait. The appear time therefore moves by
    // one period, to T0 + 600.
    tickAt(T0 + 10_000);
    expect(pets.adEggNum).toBe(2);
    expect(links.custom.get("aet")).toBe((T0 + 600) * 1000);
  });

  it("stops at today's count: 9 used of 10 gives one egg however long it waits", () => {
    // Used and waiting eggs count together: 9 + 0 is below 10 and lets one appear, 9 + 1 is not.
    links.daily.set(core.DailyTime.DAILY_AD_PET, 9);
    links.custom.set("aet", 0);
    tickAt(T0);
    expect(pets.adEggNum).toBe(1);
    tickAt(T0 + 100_000);
    expect(pets.adEggNum).toBe(1);
  });

  it("lowers a stored appear time that lies ahead to now, and a forward clock jump brings the most at once", () => {
    links.custom.set("aet", (T0 + 50_000) * 1000);
    // The first read happens in this tick and cuts the stored time down to T0 + 300, so the first
    // egg is due at T0 + 600 and not before.
    tickAt(T0 + 300);
    expect(pets.adEggNum).toBe(0);
    tickAt(T0 + 599);
    expect(pets.adEggNum).toBe(0);
    tickAt(T0 + 600);
    expect(pets.adEggNum).toBe(1);
    tickAt(T0 + 86_400);
    expect(pets.adEggNum).toBe(2);
  });

  it.each([
    { name: "4 star points below a condition of 5", condition: 5, star: 3 },
    { name: "no condition set, whatever the stars", condition: null, star: 5 },
  ])("brings none with $name", ({ condition, star }) => {
    // The first record was built with condition 0. Left running, it would add ad eggs to the same
    // links on the tick below.
    pets.clearTimer();
    loadTables({ adEggCondition: condition });
    pets = new PetInfo(links);
    sync({ highPetMap: highPets([1, DOG, star]) });
    links.custom.set("aet", 0);
    tickAt(T0);
    expect(pets.matchAdPetCondition()).toBe(false);
    expect(pets.adEggNum).toBe(0);
  });

  it.each([
    { waiting: 2, appear: T0 + 400 },
    { waiting: 1, appear: T0 },
  ])("taking one of $waiting waiting sets the appear time to $appear", ({ waiting, appear }) => {
    // Two is the full set, during which the appear time stood still, so taking one starts a new
    // period now. With one waiting the period is already running and keeps its start.
    links.custom.set("aen", waiting);
    links.custom.set("aet", T0 * 1000);
    serverAt(T0 + 400);
    pets.takeOneAdEgg();
    expect(pets.adEggNum).toBe(waiting - 1);
    expect(links.custom.get("aen")).toBe(waiting - 1);
    expect(links.custom.get("aet")).toBe(appear * 1000);
    expect(links.saves).toBe(1);
    expect(notes).toEqual([]);
  });
});

describe("PetInfo replies", () => {
  it("hatch-ad reply: asks for the day counters, takes one ad egg and asks for a currency sync", () => {
    links.custom.set("aen", 1);
    // The field's refresh on the update must not count the hatched egg as still waiting.
    const waitingAtUpdate: number[] = [];
    // This replaces the recorder from the setup, so it has to push to notes itself. It reads the
    // count during PETS_UPDATED, which must come after takeOneAdEgg.
    vi.mocked(AppFacade.getInstance().sendNotification).mockImplementation((name: string) => {
      notes.push([name, undefined]);
      waitingAtUpdate.push(pets.adEggNum);
    });
    pets.onHatchAdPet(recordedReply(core.SCHatchAdPet, { lowPetMap: { 1: 3 } }));
    expect(waitingAtUpdate).toEqual([0]);
    expect(pets.lowPetsId).toEqual([1, 1, 1]);
    expect(pets.adEggNum).toBe(0);
    expect(links.sent).toEqual([
      [Cmd.CMD_ZONE_GET_DAILY_RESTORE, {}],
      [Cmd.CMD_ZONE_DATA_SYNC, { dataId: 17, csAction: [core.DATASYNCACTION.CURRENCY] }],
    ]);
    expect(noteNames()).toEqual([DataEvent.PETS_UPDATED]);
  });

  it.each([
    { team: [7, -1, -1, -1, -1], teamChanged: false },
    { team: [7], teamChanged: true },
  ])("merge reply with a high pet and the team $team", ({ team, teamChanged }) => {
    sync({ lowPetMap: { 3: 2 } });
    notes = [];
    links.calls.length = 0;
    // The merge field sets the two slots before the request; the reply only adds the pet id and
    // has to leave them as they are.
    pets.mergetHighData = { index1: 4, index2: 9 };
    pets.onMergeLowPet(
      recordedReply(core.SCMergeLowPet, {
        highPet: { id: CAT, level: 1, sequenceId: 7 },
        selectedIndexes: team,
        lowPetMap: {},
      }),
    );
    expect(pets.getHighPet(7)).toMatchObject({ id: CAT, star: 1, tier: 3 });
    expect(pets.selectedSeqIds).toEqual(team);
    expect(pets.mergetHighData).toEqual({ index1: 4, index2: 9, petId: CAT });
    expect(pets.lowPetsId).toEqual([]);
    expect(events).toEqual([["pet", { pet_high: CAT }]]);
    // The animation is announced before the low pets are replaced. A team list shorter than the
    // full five seats adds PET_TEAM_CHANGED in between.
    expect(noteNames()).toEqual([
      UIEventMsg.SHOW_HIGH_PET_ANIM,
      ...(teamChanged ? [DataEvent.PET_TEAM_CHANGED] : []),
      DataEvent.PETS_UPDATED,
    ]);
    expect(links.calls).toEqual(["onPetsChange", "quest 4"]);
  });

  it("merge reply without a high pet replaces the low pets and keeps the team", () => {
    sync({ selectedIndexes: [3, 4] });
    notes = [];
    pets.onMergeLowPet(recordedReply(core.SCMergeLowPet, { lowPetMap: { 2: 1 } }));
    expect(pets.lowPetsId).toEqual([2]);
    expect(pets.selectedSeqIds).toEqual([3, 4]);
    expect(noteNames()).toEqual([DataEvent.PETS_UPDATED]);
    expect(events).toEqual([]);
  });

  it("level-up reply replaces every high pet and names the pet in UPDATE_PET_DETAIL", () => {
    sync({ highPetMap: highPets([1, DOG, 1], [2, CAT, 1]) });
    notes = [];
    // Pet 2 is missing from the reply's map. The sequence ids no longer match, so the old entries
    // are cleared and it disappears.
    pets.onLevelUpHighPet(recordedReply(core.SCLevelUpHighPet, { highPetMap: highPets([1, DOG, 2]), petSeq: 1 }));
    expect(pets.highPetLen).toBe(1);
    expect(pets.getHighPet(1)!.star).toBe(2);
    expect(notes).toEqual([
      [DataEvent.PETS_UPDATED, undefined],
      [UIEventMsg.UPDATE_PET_DETAIL, 1],
    ]);
  });

  it("guide reply marks the guide done and brings its pets", () => {
    pets.isGuided = false;
    pets.onGuidePet(recordedReply(core.SCGuidePet, { lowPetMap: { 1: 2 } }));
    expect(pets.isGuided).toBe(true);
    expect(pets.lowPetsId).toEqual([1, 1]);
    expect(noteNames()).toEqual([DataEvent.PETS_UPDATED]);
  });

  it("a reply without a message changes nothing", () => {
    pets.onHatchPet(null);
    pets.onGuidePet(null);
    expect([notes, links.calls, links.sent]).toEqual([[], [], []]);
  });
});

describe("PetInfo decompose", () => {
  beforeEach(() => {
    sync({ highPetMap: highPets([3, DOG, 4], [5, CAT, 2]) });
    notes = [];
  });

  it("gives the star points of the old star and leaves the pet at star 1", () => {
    // Star 4 is worth 7 star-1 pets. An unknown sequence id gives 0 and leaves nothing to restore.
    expect(pets.decomposePetNum(3)).toBe(7);
    expect(pets.getHighPet(3)!.star).toBe(1);
    expect(pets.decomposePetNum(99)).toBe(0);
  });

  it("the reply replaces the pets, announces the decompose and then sets the eggs", () => {
    pets.decomposePetNum(3);
    pets.onDecomposePet(
      recordedReply(core.SCDecomposePet, {
        highPetMap: highPets([3, DOG, 1], [5, CAT, 2], [8, DOG, 1]),
        diamondCount: 12,
      }),
    );
    expect(pets.countHighPet(DOG)).toBe(2);
    expect(noteNames()).toEqual([DataEvent.PETS_UPDATED, UIEventMsg.DECOMPOSE_PET]);
    // The eggs are set after DECOMPOSE_PET, so a listener to that notification still sees the old
    // egg count.
    expect(links.egg).toBe(12);
    // The request was answered: a later refusal belongs to another request and restores nothing.
    pets.onDecomposePetRefused(5);
    expect(pets.getHighPet(3)!.star).toBe(1);
  });

  it("a refused request gives the pet its star back", () => {
    pets.decomposePetNum(3);
    pets.decomposePetNum(5);
    // The argument is an error code that the handler ignores, not sequence id 5. Refusals are
    // matched to requests by order, oldest first, so this one restores pet 3 and the next one pet
    // 5.
    pets.onDecomposePetRefused(5);
    expect(pets.getHighPet(3)!.star).toBe(4);
    expect(pets.getHighPet(5)!.star).toBe(1);
    expect(noteNames()).toEqual([DataEvent.PETS_UPDATED]);
    pets.onDecomposePetRefused(5);
    expect(pets.getHighPet(5)!.star).toBe(2);
  });

  it("a refusal after a sync has set the stars leaves them as the server sent them", () => {
    pets.decomposePetNum(3);
    // The sync empties the list of reset stars. Otherwise the refusal would find the same pet at
    // star 1 and wrongly raise it to 4 again.
    sync({ highPetMap: highPets([3, DOG, 1]) });
    pets.onDecomposePetRefused(5);
    expect(pets.getHighPet(3)!.star).toBe(1);
  });
});

describe("PetInfo red points", () => {
  it("gives the upgrade point to the lowest sequence id of the best star while spare copies pay for it", () => {
    // Dogs 5 and 8 at star 2 cost 1 copy; dog 9 is the spare copy at star 1.
    sync({ highPetMap: highPets([9, DOG, 1], [8, DOG, 2], [5, DOG, 2]), selectedIndexes: [] });
    expect(pets.needUpgradeRedPoint()).toBe(true);
    expect([5, 8, 9].map((seq) => pets.getHighPet(seq)!.redPoint)).toEqual([1, 0, 0]);
    expect(pets.calcPetUpgradeMaterials(DOG, 5)).toBe(1);
    // With dog 9 in the team no spare copy is left for the cost of 1. The red points are cleared
    // only by the next needUpgradeRedPoint call.
    pets.saveBattlePetsById([9, -1, -1, -1, -1]);
    expect(pets.needUpgradeRedPoint()).toBe(false);
    expect([5, 8, 9].map((seq) => pets.getHighPet(seq)!.redPoint)).toEqual([0, 0, 0]);
  });

  it("a seen upgrade hint goes out for the run", () => {
    // Dog 1 gets the point and dog 2 pays for it. The cat is at the top star and is passed over.
    sync({ highPetMap: highPets([1, DOG, 1], [2, DOG, 1], [3, CAT, 5]) });
    pets.checkPetsRedPoint();
    expect(links.red.get("PetUpgrade")).toBe(true);
    notes = [];
    pets.onPetShowUpgradeTab(2); // not the pet with the point
    expect(notes).toEqual([]);
    pets.onPetShowUpgradeTab(1);
    // Seen hints are kept by pet id, so the point does not move on to the other dog.
    expect(links.red.get("PetUpgrade")).toBe(false);
    expect(noteNames()).toEqual([UIEventMsg.UPDATE_RED_POINT]);
  });

  it("the book point lasts until every owned pet's detail was opened, which is saved as compact text", () => {
    // Nobody owns 21000. It is there so that both owned ids complete a run of three, written as a
    // range, while two neighbours stay a comma list.
    links.custom.set("pds", "21000");
    sync({ highPetMap: highPets([1, DOG, 1], [2, CAT, 1]) });
    expect(pets.needBookRedPoint()).toBe(true);
    pets.onPetShowDetail(21003); // not owned
    expect(links.saves).toBe(0);
    pets.onPetShowDetail(CAT);
    expect(links.custom.get("pds")).toBe("21000,21002");
    pets.onPetShowDetail(DOG);
    expect(links.custom.get("pds")).toBe("21000-21002");
    expect(pets.hasShownDetail(DOG)).toBe(true);
    expect(pets.needBookRedPoint()).toBe(false);
    expect(links.red.get("PetBook")).toBe(false);
    expect(noteNames().filter((n) => n === UIEventMsg.UPDATE_RED_POINT)).toHaveLength(2);
    pets.onPetShowDetail(DOG);
    expect(links.saves).toBe(2);
  });
});

describe("PetInfo merge field", () => {
  // The claim needs more than two low pets or a best one above the first id, and a second-best
  // below the last. So 3, 2 claims, while 3, 3, 1 already has its pair and gets the hint instead.
  it.each([
    { low: [FIRST, FIRST], high: false, tip: FIRST, claim: false },
    { low: [LAST, LAST, FIRST], high: false, tip: LAST, claim: false },
    { low: [LAST, LAST, FIRST], high: true, tip: 0, claim: false },
    { low: [FIRST, FIRST, FIRST], high: false, tip: 0, claim: true },
    { low: [2], high: false, tip: 0, claim: true },
    { low: [LAST, 2], high: false, tip: 0, claim: true },
    { low: [FIRST], high: false, tip: 0, claim: false },
    { low: [], high: false, tip: 0, claim: false },
  ])("low pets $low with a high pet $high: hint $tip, guide claim $claim", ({ low, high, tip, claim }) => {
    const lowPetMap: Record<number, number> = {};
    for (const id of low) lowPetMap[id] = (lowPetMap[id] ?? 0) + 1;
    sync({ lowPetMap, highPetMap: high ? highPets([1, DOG, 1]) : {} });
    expect(pets.mergeTipsPetId()).toBe(tip);
    expect(pets.shouldClaimTwoPets()).toBe(claim);
  });
});

describe("PetInfo requests", () => {
  // The calls are wrapped in functions because the case list is built before beforeEach has
  // created pets.
  it.each([
    { name: "hatch", send: () => pets.buyLowPet(), sent: [Cmd.CMD_ZONE_HATCH_PET, {}], power: true },
    { name: "hatch in auto mode", send: () => pets.buyLowPet(false), sent: [Cmd.CMD_ZONE_HATCH_PET, {}], power: false },
    {
      name: "ad hatch",
      send: () => pets.buyAdLowPet(2, 1),
      sent: [Cmd.CMD_ZONE_HATCH_AD_PET, { petId: 2, addType: 1 }],
      power: false,
    },
    { name: "merge", send: () => pets.mergeLowPet(3), sent: [Cmd.CMD_ZONE_MERGE_LOW_PET, { fromId: 3 }], power: true },
    {
      name: "star upgrade",
      send: () => pets.levelUpHighPet(6),
      sent: [Cmd.CMD_ZONE_LEVELUP_HIGH_PET, { petSeq: 6 }],
      power: false,
    },
  ])("$name", ({ send, sent, power }) => {
    send();
    expect(links.sent).toEqual([sent]);
    expect(links.calls).toEqual(power ? ["updatePower"] : []);
  });

  it("saving the team takes a copy of the seats, sends them and recomputes", () => {
    const seats = [4, -1, 2, -1, -1];
    pets.saveBattlePetsById(seats);
    // Changing the caller's array afterwards shows that both the team and the request hold their
    // own copies.
    seats[0] = 9;
    expect(pets.selectedSeqIds).toEqual([4, -1, 2, -1, -1]);
    expect(links.sent).toEqual([[Cmd.CMD_ZONE_SELECT_PETS, { selectedIndexes: [4, -1, 2, -1, -1] }]]);
    expect(noteNames()).toEqual([DataEvent.PETS_UPDATED]);
    expect(links.calls).toEqual(["onPetsChange", "updatePower"]);
  });
});
