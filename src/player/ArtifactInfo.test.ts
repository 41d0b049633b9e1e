/*
 * Checks the artifact chain from table rows to refining: how slots are built, filled, synced and
 * emptied, and which artifact is current. The chain reads `magic_artifact` while an `ArtifactInfo`
 * is constructed, so the tables are loaded before any test makes one. The stats and power
 * recalculations are replaced by spies that write their names to one shared log, which shows what
 * a change sets off without running it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as cfg from "../data/cfg.ts";
import { EngineLog } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { tableBlock, tableTextWith } from "../testing/tableTextWith.ts";
import "../ui/LanguageManager.ts";
import { LanguageType } from "../ui/LanguageType.ts";
import { ArtifactInfo } from "./ArtifactInfo.ts";
import { StatsData } from "./StatsData.ts";
import { UserManager } from "./UserManager.ts";

const { Tab } = cfg;
/**
 * The names of the spied recalculations in call order; a test may empty it to watch a single step.
 */
let calls: string[];

beforeEach(() => {
  cfg.resetData();
  cfg.loadData(
    tableTextWith({
      [Tab.magic_artifact]: tableBlock(
        Tab.magic_artifact,
        [
          { id: 1, artifact_name: 51, stuff_rate: "1|1|1|1|1|1", stuff_num: "1|1|1|1|1|1", artifice_price: 200 },
          { id: 2, artifact_name: 52, stuff_rate: "1|1|1|2|2|2", stuff_num: "1|1|1|2|2|3", artifice_price: 400 },
          { id: 3, artifact_name: 53, stuff_rate: "2|2|2|2|2|2", stuff_num: "2|2|2|2|2|2", artifice_price: 600 },
        ],
        ["stuff_rate", "stuff_num"],
      ),
      [Tab.name_print]: tableBlock(Tab.name_print, [{ id: 52, name_print_cn: "玄黄钟" }], ["name_print_cn"]),
    }),
  );
  // An artifact looks its name up when it is read, so the language must match the one name column
  // filled above.
  App.LanguageManager.changeLanguage(LanguageType.ZH_CN);
  UserManager.destroyInstance();
  calls = [];
  // `setServerData` skips the recalculation when there is no `statsData`, so a spied one has to be
  // in place for the call to be logged.
  const stats = new StatsData();
  vi.spyOn(stats, "onArtifactsChange").mockImplementation(() => void calls.push("onArtifactsChange"));
  App.UserManager.statsData = stats;
  vi.spyOn(App.UserManager, "updatePower").mockImplementation(() => void calls.push("updatePower"));
});

afterEach(() => {
  vi.restoreAllMocks();
  EngineLog.setSink(null);
  cfg.resetData();
});

const slots = (info: ArtifactInfo, id: number) =>
  info.getArtifactById(id)!.stuffs.map((s) => [s.tier, s.id, s.num, s.total]);

describe("artifacts", () => {
  it("one empty artifact per row in table order, with the slot tiers and totals of its row", () => {
    const info = new ArtifactInfo();
    expect(info.artifacts.map((a) => a.id)).toEqual([1, 2, 3]);
    const second = info.getArtifactById(2)!;
    expect([second.name, second.refineCost, second.refined]).toEqual(["玄黄钟", 400, false]);
    expect(slots(info, 2)).toEqual([
      [1, 0, 0, 1],
      [1, 0, 0, 1],
      [1, 0, 0, 1],
      [2, 0, 0, 2],
      [2, 0, 0, 2],
      [2, 0, 0, 3],
    ]);
    expect(info.getArtifactById(9)).toBeNull();
  });

  it("a sync fills the slots its items reach, keeps the rest, ignores unknown ids, then recomputes the stats", () => {
    const info = new ArtifactInfo();
    // Slot 5 is the last of the six, beyond the four items of the sync below, so it shows that an
    // unreached slot keeps its material.
    info.getArtifactById(2)!.addStuff(5, 2003);
    // `addStuff` has just logged an `updatePower`; it is cleared so that the log holds the sync's
    // calls alone.
    calls = [];
    info.setServerData([
      {
        superWeaponId: 2,
        items: [
          { id: 1001, num: 1 },
          { id: 1002, num: 1 },
          { id: 1003, num: 1 },
          { id: 2001, num: 2 },
        ],
        isRefine: false,
      },
      { superWeaponId: 8, items: [{ id: 1, num: 1 }], isRefine: true },
    ]);
    expect(slots(info, 2).map(([, id, num]) => [id, num])).toEqual([
      [1001, 1],
      [1002, 1],
      [1003, 1],
      [2001, 2],
      [0, 0],
      [2003, 1],
    ]);
    // Two entries, one of them with an unknown id, still give one recalculation: it comes after
    // the loop.
    expect(calls).toEqual(["onArtifactsChange"]);
  });

  it("refines once every slot is full; a refine makes the next artifact current; the last stays current", () => {
    const info = new ArtifactInfo();
    const first = info.getCurrentArtifact()!;
    expect(first.id).toBe(1);
    // Fills slots 0 to 4, one material each, which is their total. Slot 5 still has 0 of 1, so the
    // artifact cannot be refined yet.
    for (let slot = 0; slot < 5; slot++) first.addStuff(slot, 1001 + slot);
    expect(first.canRefine()).toBe(false);
    first.addStuff(5, 1006);
    expect(first.canRefine()).toBe(true);
    // Nothing else has to advance the chain: the current index is worked out from the `refined`
    // flags at each call.
    first.refined = true;
    expect([first.canRefine(), info.getCurrentArtifactIndex(), info.getCurrentArtifact()!.id]).toEqual([false, 1, 2]);
    expect(first.toSyncEntry()).toEqual({
      superWeaponId: 1,
      items: [1001, 1002, 1003, 1004, 1005, 1006].map((id) => ({ id, num: 1 })),
      isRefine: true,
    });
    // Entries without items reach no slot and set just the flag. With no open artifact left, the
    // index falls back to the last one, 3 - 1 = 2.
    info.setServerData(info.artifacts.map((a) => ({ superWeaponId: a.id, isRefine: true })));
    expect([
      info.getCurrentArtifactIndex(),
      info.getCurrentArtifact()!.id,
      info.getCurrentArtifact()!.canRefine(),
    ]).toEqual([2, 3, false]);
    expect(calls.filter((c) => c === "updatePower")).toHaveLength(6);
  });

  it("a slot is emptied again; a slot outside the six is logged and changes nothing", () => {
    const warnings: string[] = [];
    EngineLog.setSink((level, message) => void (level === "warn" && warnings.push(message)));
    const artifact = new ArtifactInfo().getArtifactById(3)!;
    artifact.addStuff(0, 2001);
    artifact.addStuff(0, 2001);
    artifact.clearStuff(0);
    // The slots count from 0, so 6 is the first one outside; the call logs its one warning and
    // returns before changing anything.
    artifact.addStuff(6, 2001);
    expect(artifact.stuffs.map((s) => s.num)).toEqual([0, 0, 0, 0, 0, 0]);
    expect([artifact.stuffs[0]!.id, warnings.length]).toEqual([0, 1]);
  });
});
