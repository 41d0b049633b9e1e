// Applying the full data sync of a well-stocked account to the player-state root, against decoding
// the same reply's bytes with the generated class: what the sync costs beyond the wire. Measured for
// an ordinary full sync (a reconnect's, records already made) and for the first sync of a login,
// which also makes the records and runs the first-sync steps; and for later syncs that each change
// the current artifact's slots, so that the stat sums are made again every time.
import { core } from "../generated/proto/core.js";
import { ActivityManager } from "../src/activity/ActivityManager.ts";
import * as cfg from "../src/data/cfg.ts";
import { EngineLog } from "../src/engine/index.ts";
import { ConnectManager } from "../src/net/ConnectManager.ts";
import { ServerInfo } from "../src/net/ServerInfo.ts";
import { StatType } from "../src/player/StatType.ts";
import { UserManager } from "../src/player/UserManager.ts";
import "../src/shell/features.ts";
import { SYNC_NOW_MS, WELL_STOCKED_SYNC } from "../src/testing/wellStockedSync.ts";
import { LanguageManager } from "../src/ui/LanguageManager.ts";
import { generateConfig } from "../tools/config/generate.ts";
import { type BenchResult, compare, ratioAtMost } from "./harness.ts";

const ROUNDS = 1000;

export async function run(): Promise<BenchResult[]> {
  cfg.resetData();
  cfg.loadData(generateConfig().text);
  ServerInfo.serverTime = SYNC_NOW_MS;
  const quiet = console.log;
  console.log = () => {};
  EngineLog.setSink(() => {});
  ConnectManager.instance.sendCmd = () => true;
  LanguageManager.createInstance();
  ActivityManager.createInstance();

  const bytes = core.SCDataSync.encode(WELL_STOCKED_SYNC).finish();
  const message = core.SCDataSync.decode(bytes);
  // The same sync with one more material in a slot of the artifact being forged.
  const forged = WELL_STOCKED_SYNC.superWeapon!.map((a, i, all) =>
    i === all.length - 1
      ? { ...a, items: a.items!.map((item, n) => (n === 0 ? { ...item, num: item.num! + 1 } : item)) }
      : a,
  );
  const changedBytes = core.SCDataSync.encode({ ...WELL_STOCKED_SYNC, superWeapon: forged }).finish();
  const changed = core.SCDataSync.decode(changedBytes);
  const users = UserManager.getInstance();
  users.syncDataAll(message);
  let sink = 0;
  // The stat sums are rebuilt on their first read after a sync: the fight's next hit reads them, so
  // that rebuild is part of what a sync costs.
  const readSums = () => users.ver + (users.statsData?.getPropValue(StatType.AttackRate) ?? 0);
  const decode = () => {
    for (let i = 0; i < ROUNDS; i++) sink += core.SCDataSync.decode(bytes).dataId;
  };

  try {
    const [laterMs, laterDecodeMs] = compare(() => {
      for (let i = 0; i < ROUNDS; i++) {
        users.syncDataAll(message);
        sink += readSums();
      }
    }, decode);
    const [changingMs, changingDecodeMs] = compare(
      () => {
        for (let i = 0; i < ROUNDS; i++) {
          users.syncDataAll(i % 2 === 0 ? changed : message);
          sink += readSums();
        }
      },
      () => {
        for (let i = 0; i < ROUNDS; i++) sink += core.SCDataSync.decode(i % 2 === 0 ? changedBytes : bytes).dataId;
      },
    );
    const [firstMs, firstDecodeMs] = compare(() => {
      for (let i = 0; i < ROUNDS; i++) {
        users.clearAll();
        users.syncDataAll(message);
        sink += readSums();
      }
    }, decode);
    if (sink === 0) throw new Error("benchmark did no work");
    return [
      {
        name: `data sync: apply a full sync x ${ROUNDS} (${bytes.length} bytes)`,
        subjectMs: laterMs,
        baseline: "decoding its bytes",
        baselineMs: laterDecodeMs,
        goal: ratioAtMost(2, laterMs, laterDecodeMs),
      },
      {
        name: `data sync: apply full syncs that change the stat sums x ${ROUNDS}`,
        subjectMs: changingMs,
        baseline: "decoding their bytes",
        baselineMs: changingDecodeMs,
        goal: ratioAtMost(2, changingMs, changingDecodeMs),
      },
      {
        name: `data sync: clearAll and apply it as a first sync x ${ROUNDS}`,
        subjectMs: firstMs,
        baseline: "decoding its bytes",
        baselineMs: firstDecodeMs,
        goal: ratioAtMost(2, firstMs, firstDecodeMs),
      },
    ];
  } finally {
    users.petInfo?.clearTimer();
    console.log = quiet;
    EngineLog.setSink(null);
    cfg.resetData();
  }
}
