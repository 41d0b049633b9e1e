// The screen host page: any registered view against the stand-in, over the records of a real login.
// It sets up the account's data sync sections on the stand-in (through its seed door), logs in on
// the connection manager's own road, whose first data sync makes the player records, and opens the
// view registered under `view`:
//
//   screen.html?view=ChaptersPanel&openId=a&seed={"barrier":{"barrierId":40}}
//   screen.html?view=RewardWPanel&data=[{"itemId":1001,"count":500}]
//   screen.html?view=MainTopUI&as=part
//
// `as` says how the view is opened: "popup" (the pop-up manager; the default), "scene" (the panel
// manager) or "part" (a piece of a scene, laid across the top of the blank host scene). `data` is
// the view's data, `seed` the sections to set, both as JSON; `openId` is the account (a new one when
// absent).
import { core } from "../../generated/proto/core.js";
import { BattleResult } from "../../src/data/gameEnums.ts";
import { Component } from "../../src/engine/index.ts";
import { App } from "../../src/framework/App.ts";
import { registeredViews, type ViewClass } from "../../src/framework/ViewRegistry.ts";
import { onReply } from "../../src/net/ServerReplies.ts";
import { publishPlatform } from "../../src/platform/globalPlatform.ts";
import { PlatformH5 } from "../../src/platform/PlatformH5.ts";
import type { PopWindowClass } from "../../src/ui/PopWindowManager.ts";
import {
  HostScene,
  logInOnTheRoad,
  type StandInAccount,
  seedStandIn,
  standInAccount,
  startGamePage,
} from "../standInPage/index.ts";
// The registration lists of every feature, as the game page has them through its entry object.
import "../../src/shell/features.ts";

/** How the page opens its view. */
export type ScreenMode = "popup" | "scene" | "part";

/** A reply or push the page received: its command and the fields it carried, sorted. */
export interface ScreenReply {
  cmd: number;
  fields: string[];
}

export interface ScreenHost {
  /** The account the page logged in as. */
  player: StandInAccount;
  /** The view it opened, for a test to read its members in the page. */
  view: unknown;
  /** The replies and pushes received since the view opened, oldest first. */
  replies: ScreenReply[];
  /** Wins the checkpoint the fight stands at, as the fight does: its drops are reported and the win pop-up opens. */
  winBarrier: () => void;
}

declare global {
  interface Window {
    /** Set once the view is open. */
    __screen?: ScreenHost;
  }
}

const MODES: readonly ScreenMode[] = ["popup", "scene", "part"];

const params = new URLSearchParams(location.search);

/** A JSON parameter of the page's address; absent gives null. */
function jsonParam(name: string): unknown {
  const text = params.get(name);
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    throw new Error(`screen host: the parameter ${name} is not JSON: ${text}`);
  }
}

/** The view class registered under `name`. */
function registeredView(name: string): ViewClass {
  const found = registeredViews().find((r) => r.view.NAME === name);
  if (!found) throw new Error(`screen host: no view is registered as ${JSON.stringify(name)}`);
  return found.view;
}

/** Opens the pop-up registered as `name` with `data`, as the game's by-name openers do. */
function openPopUp(name: string, data: unknown): void {
  App.PopWindowManager.open(registeredView(name) as PopWindowClass, data);
}

/** Opens the view in `mode` and gives back the object shown. */
function openView(name: string, mode: ScreenMode, data: unknown, host: HostScene): unknown {
  switch (mode) {
    case "popup": {
      openPopUp(name, data);
      const cls = registeredView(name);
      // Null while it waits for its turn behind one of its class.
      return App.PopWindowManager.popLayer.children.find((c) => c instanceof cls) ?? null;
    }
    case "scene":
      App.PanelManager.open(name, data);
      return App.PanelManager.getPanel(name);
    case "part": {
      const part = new (registeredView(name))();
      if (!(part instanceof Component)) throw new Error(`screen host: ${name} is no display component`);
      part.data = data;
      part.left = 0;
      part.right = 0;
      part.top = 0;
      host.addChild(part);
      return part;
    }
  }
}

/** The fields a decoded message carries: a decoded message holds an empty list for each list it lacks. */
function presentFields(message: object): string[] {
  return Object.entries(message)
    .filter(([, v]) => v != null && !(Array.isArray(v) && v.length === 0))
    .map(([name]) => name)
    .sort();
}

const view = params.get("view");
if (!view) throw new Error("screen host: name the view to open, as in screen.html?view=ChaptersPanel");
const mode = (params.get("as") ?? "popup") as ScreenMode;
if (!MODES.includes(mode)) throw new Error(`screen host: as is one of ${MODES.join(", ")}, not ${mode}`);
const data = jsonParam("data");
const seed = jsonParam("seed") as core.ISCDataSync | null;
// Before anything is started: a misspelt name needs no login to be told.
registeredView(view);

await startGamePage();
publishPlatform(new PlatformH5());
const account = await standInAccount(params.get("openId") ?? "");
if (seed) await seedStandIn(account, seed);
await logInOnTheRoad(account);

const host = App.PanelManager.getPanel(HostScene.NAME);
if (!(host instanceof HostScene)) throw new Error("screen host: the login road opened no host scene");
const replies: ScreenReply[] = [];
for (const cmd of Object.values(core.Cmd)) {
  // Typed as a TypeScript enum, whose values would hold its names too.
  if (typeof cmd === "number" && cmd !== core.Cmd.CMD_NONE)
    onReply(cmd, (reply) => replies.push({ cmd, fields: presentFields(reply.response) }));
}
window.__screen = {
  player: account,
  view: openView(view, mode, data, host),
  replies,
  winBarrier: () => App.UserManager.recordResult(BattleResult.WIN),
};
