/*
 * Tests that pet replies and a refused decompose reach whichever PetInfo is in
 * App.UserManager.petInfo when they arrive. Before each test, bindPetReplies fills a new Routes
 * with handlers; the tests then look a handler up by command and call it directly, with no network
 * involved. Records come from record(), which remembers them so their timers can be cleared
 * afterwards. A record receives replies only once a test assigns it to App.UserManager.petInfo.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { core } from "../../generated/proto/core.js";
import * as cfg from "../data/cfg.ts";
import { Ticker } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { platform } from "../platform/index.ts";
import { quietPetLinks } from "../testing/quietPetLinks.ts";
import { recordedReply } from "../testing/recordedReply.ts";
import { bindPetReplies, type PetReplyRoutes } from "./bindPetReplies.ts";
import { PetInfo } from "./PetInfo.ts";
import type { PetLinks } from "./PetLinks.ts";
import "./UserManager.ts";

const Cmd = core.Cmd;

/** Routes kept by command, so a test can deliver what the reply helper would. */
class Routes implements PetReplyRoutes {
  /**
   * Keyed by command, so a second registration for the same command would replace the first.
   */
  readonly replies = new Map<number, (response: any) => void>();
  readonly refusals = new Map<number, (ecode: number) => void>();
  onReply(cmd: core.Cmd, handle: (response: any) => void): void {
    this.replies.set(cmd, handle);
  }
  onRefusal(cmd: core.Cmd, handle: (ecode: number) => void): void {
    this.refusals.set(cmd, handle);
  }
}

function links(): PetLinks {
  // Each call gets its own count, so two records in one test never share eggs; setting 5 and then
  // adding 2 reads back 7.
  const egg = { n: 0 };
  return quietPetLinks({
    eggs: () => egg.n,
    setEggs: (n) => {
      egg.n = n;
    },
    addEggs: (n) => {
      egg.n += n;
    },
  });
}

let routes: Routes;
const made: PetInfo[] = [];

function record(): PetInfo {
  const pets = new PetInfo(links());
  made.push(pets);
  return pets;
}

/** Hands the route of `cmd` a recorded reply, as the reply helper would. */
function deliver<P, T>(cmd: core.Cmd, type: Parameters<typeof recordedReply<P, T>>[0], fields: P): void {
  // Throws if no handler was bound for `cmd`, which fails the test instead of skipping the
  // delivery.
  routes.replies.get(cmd)!(recordedReply(type, fields));
}

beforeEach(() => {
  Ticker.reset();
  cfg.resetData();
  vi.spyOn(AppFacade.getInstance(), "sendNotification").mockImplementation(() => {});
  vi.spyOn(platform, "reportEvent").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  routes = new Routes();
  bindPetReplies(routes);
});

afterEach(() => {
  // splice(0) empties the list while handing over its records, so the next test starts with none.
  for (const pets of made.splice(0)) pets.clearTimer();
  App.UserManager.petInfo = null;
  vi.restoreAllMocks();
});

describe("bindPetReplies", () => {
  it("routes the six replies and the decompose refusal", () => {
    // Both sides are sorted numerically, so the order of registration doesn't matter.
    expect([...routes.replies.keys()].sort((a, b) => a - b)).toEqual(
      [
        Cmd.CMD_ZONE_HATCH_PET,
        Cmd.CMD_ZONE_HATCH_AD_PET,
        Cmd.CMD_ZONE_MERGE_LOW_PET,
        Cmd.CMD_ZONE_LEVELUP_HIGH_PET,
        Cmd.CMD_ZONE_DECOMPOSE_PET,
        Cmd.CMD_ZONE_GUIDE_PET,
      ].sort((a, b) => a - b),
    );
    expect([...routes.refusals.keys()]).toEqual([Cmd.CMD_ZONE_DECOMPOSE_PET]);
  });

  it("only the record the player state holds applies a reply; a dropped one ignores a late reply", () => {
    const old = record();
    App.UserManager.petInfo = old;
    deliver(Cmd.CMD_ZONE_GUIDE_PET, core.SCGuidePet, { lowPetMap: { 1: 1 } });
    expect(old.lowPetsId).toEqual([1]);

    // A server switch drops the record; the reply of its last request comes late.
    old.clearTimer();
    App.UserManager.petInfo = null;
    deliver(Cmd.CMD_ZONE_HATCH_PET, core.SCHatchPet, { diamondCount: 3, lowPetMap: { 2: 1 } });
    expect(old.lowPetsId).toEqual([1]);

    // The routes are not bound again here, so this passes only if the handler looks up the held
    // record at delivery time.
    const fresh = record();
    App.UserManager.petInfo = fresh;
    deliver(Cmd.CMD_ZONE_MERGE_LOW_PET, core.SCMergeLowPet, { lowPetMap: { 3: 1 } });
    expect(fresh.lowPetsId).toEqual([3]);
    expect(old.lowPetsId).toEqual([1]);
  });

  it("a refusal reaches the held record", () => {
    const pets = record();
    App.UserManager.petInfo = pets;
    pets.setServerData(core.PetSyncInfo.create({ highPetMap: { 4: { id: 21001, level: 3, sequenceId: 4 } } }));
    pets.decomposePetNum(4);
    routes.refusals.get(Cmd.CMD_ZONE_DECOMPOSE_PET)!(81);
    // The level 3 sent for key 4 reads back as star 3, so the pet is still held after the refusal.
    expect(pets.getHighPet(4)!.star).toBe(3);
  });
});
