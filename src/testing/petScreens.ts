// Test support for the pets' screens: a stage over the sample tables with a real pet record whose
// requests, with every other command, are captured; the toasts recorded; the guide's overlays kept
// off the touches; a player past the pets' unlock with five eggs.
import { vi } from "vitest";
import "../economy/AdManager.ts";
import "../economy/PayManager.ts";
import { Host } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { GuideManager } from "../home/guide/GuideManager.ts";
import { ConnectManager } from "../net/ConnectManager.ts";
import { ServerInfo } from "../net/ServerInfo.ts";
import { Barrier } from "../player/Barrier.ts";
import { CurrencyInfo } from "../player/CurrencyInfo.ts";
import { PetInfo } from "../player/PetInfo.ts";
import { RedManager } from "../player/RedManager.ts";
import "../ui/ImageManager.ts";
import "../ui/LanguageManager.ts";
import type { NormalTipsData } from "../ui/NormalTips.ts";
import { StorageManager } from "../ui/StorageManager.ts";
import { TipsManager } from "../ui/TipsManager.ts";
import { FightHarness } from "./FightHarness.ts";
import { quietPetLinks } from "./quietPetLinks.ts";

export interface PetScreenWorld {
  readonly h: FightHarness;
  /** The commands sent, by the pet record or the server link, with their fields. */
  readonly sent: [number, unknown][];
  readonly toasts: string[];
  readonly info: PetInfo;
  /** The custom-data values the pet record reads (the ad eggs, the seen pets). */
  readonly custom: Map<string, unknown>;
}

/** For a `beforeEach`; `missingArmatures` have no art. */
export function petScreenWorld(missingArmatures: string[] = []): PetScreenWorld {
  Host.reset();
  StorageManager.destroyInstance();
  RedManager.destroyInstance();
  const h = new FightHarness({ missingArmatures });
  h.loadSampleConfig();
  const sent: [number, unknown][] = [];
  vi.spyOn(ConnectManager.instance, "sendCmd").mockImplementation((cmd, fields) => sent.push([cmd, fields]) > 0);
  TipsManager.createInstance();
  GuideManager.destroyInstance();
  GuideManager.createInstance();
  vi.spyOn(App.GuideManager, "guideToClick").mockImplementation(() => {});
  const toasts: string[] = [];
  vi.spyOn(App.TipsManager, "show").mockImplementation(
    (_tips, data) => void toasts.push(String((data as NormalTipsData).content)),
  );
  const custom = new Map<string, unknown>();
  const info = new PetInfo(
    quietPetLinks({
      customValue: <T>(key: string, fallback: T): T => (custom.has(key) ? (custom.get(key) as T) : fallback),
      modifyCustom: (key, value) => void custom.set(key, value),
      send: (cmd, fields) => sent.push([cmd, fields]) > 0,
    }),
  );
  info.isGuided = true;
  App.UserManager.petInfo = info;
  App.UserManager.currencyInfo = new CurrencyInfo();
  App.UserManager.currencyInfo.setDiamond(5);
  App.UserManager.barrier = Object.assign(new Barrier(), { curId: 6, maxId: 5 });
  return { h, sent, toasts, info, custom };
}

/** For an `afterEach`. */
export function endPetScreenWorld({ h, info }: PetScreenWorld): void {
  h.layers.panelLayer.removeChildren();
  for (const child of [...h.layers.popLayer.children]) h.layers.popLayer.removeChild(child);
  info.clearTimer();
  App.UserManager.petInfo = null;
  App.UserManager.currencyInfo = null;
  App.UserManager.barrier = null;
  ServerInfo.timeOffset = 0;
  RedManager.destroyInstance();
  vi.restoreAllMocks();
  h.dispose();
}
