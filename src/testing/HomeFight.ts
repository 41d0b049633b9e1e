// Test support: the home fight as the home scene starts it, headless, on the sample configuration.
//
//   const fight = new HomeFight({ seed: 3 });   // a harness, the managers the fight reads, the log
//   fight.sync(state.sync);                      // the player state of a data-sync reply
//   fight.start();                               // the role manager spawns the hero, who walks in
//   await fight.runUntil(() => fight.barrier.curId === 2, 120_000);
//   fight.dispose();
//
// `log` holds the fight's notifications with their bodies and the blood changes, as
// "fight_RoleDead Pawn02 @4750" or "UI_Blood_Change Character 0.93 @2767" (engine ms, rounded).
// The game's own links are installed (not the login road's), and `observer` watches the fight's
// numbers; the console's log and warning lines are dropped while the fight lives. It takes nothing
// from the test runner, so the simulator runs it too.
import "../shell/features.ts";
import type { core } from "../../generated/proto/core.js";
import { ActivityManager } from "../activity/ActivityManager.ts";
import { AnimActName } from "../battle/AnimActName.ts";
import { Character } from "../battle/Character.ts";
import { FightCommand } from "../battle/FightCommand.ts";
import type { FightObserver } from "../battle/fightSeams.ts";
import { RoleManager } from "../battle/RoleManager.ts";
import type { Notification } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { UIEventMsg } from "../framework/UIEventMsg.ts";
import { setViewsDrawn } from "../framework/viewsDrawn.ts";
import type { Barrier } from "../player/Barrier.ts";
import { installGameLinks } from "../shell/wiring.ts";
import { LanguageManager } from "../ui/LanguageManager.ts";
import { StorageManager } from "../ui/StorageManager.ts";
import { FightHarness, type FightHarnessOptions } from "./FightHarness.ts";
import { NotificationProbe } from "./NotificationProbe.ts";

/** Every fight notification name, and the blood notifications of the top bar. */
const LOGGED = [
  ...Object.values(FightCommand).filter((v): v is string => typeof v === "string" && v !== FightCommand.NAME),
  UIEventMsg.UI_Blood_Role_Spawn,
  UIEventMsg.UI_Blood_Change,
];

function describe(n: Notification): string {
  const body: unknown = n.body;
  if (typeof body === "string" || typeof body === "number") return String(body);
  if (n.name === UIEventMsg.UI_Blood_Change) {
    const { role, percent } = body as { role: string; percent: number };
    return `${role} ${percent.toFixed(4)}`;
  }
  if (n.name === UIEventMsg.UI_Blood_Role_Spawn) return (body as { role: string }).role;
  return "";
}

export interface HomeFightOptions extends FightHarnessOptions {
  /** Watches the fight's hits, crits, dodges and damage. */
  observer?: FightObserver;
  /**
   * Nothing draws the fight: it makes none of the views that only show (damage numbers, coin
   * flights, hit sparks, the skill banner), with the same event log. Default false.
   */
  headless?: boolean;
}

const quiet = () => {};

export class HomeFight {
  readonly h: FightHarness;
  readonly probe: NotificationProbe;
  private readonly console = { log: console.log, warn: console.warn };
  private readonly restoreLinks: () => void;

  constructor({ observer, headless = false, ...options }: HomeFightOptions = {}) {
    this.h = new FightHarness(options);
    setViewsDrawn(!headless);
    this.h.loadSampleConfig();
    console.log = quiet;
    console.warn = quiet;
    this.restoreLinks = installGameLinks(observer ? { fightObserver: observer } : {});
    StorageManager.destroyInstance();
    LanguageManager.createInstance();
    ActivityManager.createInstance();
    this.probe = new NotificationProbe(LOGGED, describe);
  }

  get log(): string[] {
    return this.probe.log;
  }

  get barrier(): Barrier {
    const barrier = App.UserManager.barrier;
    if (!barrier) throw new Error("no barrier before the first data sync");
    return barrier;
  }

  get hero(): Character | null {
    const hero = App.RoleManager.getHero();
    return hero instanceof Character ? hero : null;
  }

  /** Applies a data-sync reply to the player state. */
  sync(message: core.ISCDataSync): void {
    App.UserManager.syncDataAll(message);
  }

  /** What the home scene does: the role manager spawns the hero, who walks into wave 1. */
  start(): void {
    RoleManager.createInstance();
    this.hero?.playRoleAnim(AnimActName.idle_walk);
  }

  /** Lets engine time pass a second at a time until `done` holds; false when `limitMs` passed first. */
  async runUntil(done: () => boolean, limitMs: number): Promise<boolean> {
    const end = this.h.now + limitMs;
    while (!done()) {
      if (this.h.now >= end) return false;
      await this.h.advance(100);
    }
    return true;
  }

  dispose(): void {
    this.h.dispose();
    setViewsDrawn(true);
    this.restoreLinks();
    console.log = this.console.log;
    console.warn = this.console.warn;
  }
}
