// Test support for the arena's screens: a fresh stage over the sample tables each test, the
// managers they reach made anew, the player's currency record, the server clock at `NOW_S`, and
// the commands handed to the connection and the toasts shown recorded as text.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { formatConfig } from "../../tools/config/configText.ts";
import { buildSampleTables } from "../../tools/config/sampleTables.ts";
import { ArenaManager } from "../arena/ArenaManager.ts";
import { PVPManager } from "../arena/PVPManager.ts";
import * as cfg from "../data/cfg.ts";
import { AdManager } from "../economy/AdManager.ts";
import { App } from "../framework/App.ts";
import { ConnectManager } from "../net/ConnectManager.ts";
import { commandName } from "../net/MessageMap.ts";
import { ServerInfo } from "../net/ServerInfo.ts";
import { CurrencyInfo } from "../player/CurrencyInfo.ts";
import { UserManager } from "../player/UserManager.ts";
import { LanguageManager } from "../ui/LanguageManager.ts";
import type { NormalTipsData } from "../ui/NormalTips.ts";
import { PanelManager } from "../ui/PanelManager.ts";
import { TipsManager } from "../ui/TipsManager.ts";
import { answerResourcesAsAbsent } from "./absentResources.ts";
import { DialogTestStage } from "./DialogTestStage.ts";

/** Noon of a day, in seconds of the server clock: the arena is open. */
export const NOW_S = Date.UTC(2027, 0, 5, 4, 0, 0) / 1000;

const MANAGERS: { destroyInstance(): void }[] = [
  ArenaManager,
  PVPManager,
  PanelManager,
  TipsManager,
  LanguageManager,
  UserManager,
  AdManager,
];

export interface ArenaWorld {
  /** This test's stage. */
  readonly t: DialogTestStage;
  /** "COMMAND_NAME {fields}" of each command sent, oldest first; a test may empty it. */
  sent: string[];
  /** The content of each toast shown. */
  readonly toasts: string[];
}

/** Sets up every test of the file over a fresh arena world, and answers it. */
export function arenaWorld(): ArenaWorld {
  let text = "";
  let stage: DialogTestStage | null = null;
  const world: ArenaWorld = {
    get t(): DialogTestStage {
      if (!stage) throw new Error("arenaWorld: no test is running");
      return stage;
    },
    sent: [],
    toasts: [],
  };
  beforeAll(() => {
    text = formatConfig(buildSampleTables());
  });
  afterAll(() => cfg.resetData());
  beforeEach(() => {
    cfg.resetData();
    cfg.loadData(text);
    stage = new DialogTestStage();
    answerResourcesAsAbsent();
    for (const m of MANAGERS) m.destroyInstance();
    PanelManager.createInstance();
    TipsManager.createInstance();
    LanguageManager.createInstance();
    PVPManager.createInstance();
    App.UserManager.currencyInfo = new CurrencyInfo();
    ServerInfo.serverTime = NOW_S * 1000;
    world.sent = [];
    vi.spyOn(ConnectManager.instance, "sendCmd").mockImplementation((cmd, fields) => {
      world.sent.push(`${commandName(cmd)} ${JSON.stringify(fields ?? {})}`);
      return true;
    });
    world.toasts.length = 0;
    vi.spyOn(App.TipsManager, "show").mockImplementation(
      (_t, data) => void world.toasts.push(String((data as NormalTipsData).content)),
    );
  });
  afterEach(() => {
    App.PopWindowManager.removeAllOpenWpanel();
    for (const m of MANAGERS) m.destroyInstance();
    vi.restoreAllMocks();
    stage?.dispose();
    stage = null;
  });
  return world;
}
