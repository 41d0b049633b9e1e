// Test support for the skill screen tests: a fresh stage over the sample tables, with the commands,
// the player's requests and the toasts captured, and the log kept quiet.
import { vi } from "vitest";
import "../economy/AdManager.ts";
import "../economy/PayManager.ts";
import { Host } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { GuideManager } from "../home/guide/GuideManager.ts";
import { ConnectManager } from "../net/ConnectManager.ts";
import { RedManager } from "../player/RedManager.ts";
import "../ui/LanguageManager.ts";
import type { NormalTipsData } from "../ui/NormalTips.ts";
import { StorageManager } from "../ui/StorageManager.ts";
import { TipsManager } from "../ui/TipsManager.ts";
import { FightHarness, type FightHarnessOptions } from "./FightHarness.ts";
import { captureRequests, type RequestCapture } from "./playerRequests.ts";

export interface SkillScreenWorld {
  readonly h: FightHarness;
  /** The commands handed to the connection, with their fields. */
  readonly sent: [number, unknown][];
  readonly requests: RequestCapture;
  /** The texts of the toasts shown. */
  readonly toasts: string[];
}

/** For a `beforeEach`; `options` make the harness (armatures left out, …). */
export function skillScreenWorld(options?: FightHarnessOptions): SkillScreenWorld {
  Host.reset();
  StorageManager.destroyInstance();
  RedManager.destroyInstance();
  const h = new FightHarness(options);
  h.loadSampleConfig();
  const sent: [number, unknown][] = [];
  vi.spyOn(ConnectManager.instance, "sendCmd").mockImplementation((cmd, fields) => sent.push([cmd, fields]) > 0);
  const requests = captureRequests();
  TipsManager.createInstance();
  GuideManager.destroyInstance();
  GuideManager.createInstance();
  const toasts: string[] = [];
  vi.spyOn(App.TipsManager, "show").mockImplementation(
    (_tips, data) => void toasts.push(String((data as NormalTipsData).content)),
  );
  // Kept as it is when the test file captures the lines itself.
  if (!vi.isMockFunction(console.log)) vi.spyOn(console, "log").mockImplementation(() => {});
  return { h, sent, requests, toasts };
}

/** For an `afterEach`, once the test file has cleared the pop-up layer its own way. */
export function endSkillScreenWorld({ h, requests }: SkillScreenWorld): void {
  h.layers.panelLayer.removeChildren();
  requests.restore();
  RedManager.destroyInstance();
  vi.restoreAllMocks();
  h.dispose();
}
