/*
 * Tests the application facade with real command classes and a small logging mediator. Start-up is
 * given command objects and binds their notification names; a sent notification then reaches the
 * bound command first and the interested mediators after it. The shared log records that order as
 * text, and the hooks reset both the log and the shared facade so that no binding carries over
 * between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PVPCommand } from "../arena/PVPCommand.ts";
import { FightCommand } from "../battle/FightCommand.ts";
import { DataEvent } from "../data/DataEvent.ts";
import { Facade, Mediator, type Notification } from "../engine/index.ts";
import { AppFacade } from "./AppFacade.ts";

/**
 * Makes new command objects on each call, so tests do not share them. The order, fight before PVP,
 * is also the binding order expected below.
 */
const flow = () => [new FightCommand(), new PVPCommand()];

import { UIEventMsg } from "./UIEventMsg.ts";

let log: string[];

class Listener extends Mediator {
  constructor(
    name: string,
    private readonly interests: string[],
  ) {
    super(name, null);
  }
  override listNotificationInterests(): string[] {
    return this.interests;
  }
  override handleNotification(n: Notification): void {
    // The body is turned into text, so an array `[50, 100]` is logged as `50,100` and a missing
    // body as nothing after the last colon.
    log.push(`${this.mediatorName}:${n.getName()}:${n.getBody() ?? ""}`);
  }
}

beforeEach(() => {
  log = [];
  Facade.reset();
});

afterEach(() => {
  Facade.reset();
  // Needed because one test replaces `execute` on the command's prototype, which would otherwise
  // stay replaced for every later `FightCommand`.
  vi.restoreAllMocks();
});

describe("AppFacade", () => {
  it("is one shared facade, made on first use, that keeps the entry object", () => {
    const facade = AppFacade.getInstance();
    expect(facade).toBeInstanceOf(AppFacade);
    expect(AppFacade.getInstance()).toBe(facade);
    const main = { entry: true };
    facade.startUp(main);
    expect(facade.Main).toBe(main);
  });

  it("startUp binds exactly the fight and PVP flow names to their commands", () => {
    const facade = AppFacade.getInstance();
    // The spy must be in place before `startUp`, or the bindings would go unrecorded. It still
    // calls the real method, so `hasCommand` below sees real bindings.
    const bind = vi.spyOn(facade, "registerCommand");
    facade.startUp(null, flow());
    // 18 fight names and then 3 PVP names, in binding order. They are written as literals, so a
    // changed constant in a command class shows up here.
    const expected = [
      ...[
        "fight_StartFindingEnemy",
        "fight_EnemyMoveBegin",
        "fight_RoleDead",
        "fight_EnemyFightReady",
        "fight_AllEnemyFightReady",
        "fight_HeroFightReady",
        "StoryBeforeFightFinished",
        "StoryAfterFightFinished",
        "fight_FightStart",
        "fight_FightFinish",
        "fight_HeroDead",
        "fight_HeroIdleToWalkFinish",
        "fight_HeroWillReleaseSkill",
        "fight_HB_DamageToBlood",
        "fight_ChangeMap",
        "fight_CloudOpen",
        "fight_Pause",
        "fight_Continue",
      ].map((name) => [name, FightCommand]),
      ...["pvp_fight_SpawPlayerRoles", "pvp_fight_EnemyFightReady", "pvp_fight_HeroFightReady"].map((name) => [
        name,
        PVPCommand,
      ]),
    ];
    expect(bind.mock.calls).toEqual(expected);
    // Both constants exist on the command classes but must stay unbound.
    expect([facade.hasCommand(FightCommand.GameWin), facade.hasCommand(PVPCommand.FightStart)]).toEqual([false, false]);
  });

  it("binds on the facade it is called on, even one that is not the shared facade", () => {
    const own = new AppFacade();
    own.startUp(null, flow());
    expect(own.hasCommand(FightCommand.Pause)).toBe(true);
    expect(AppFacade.getInstance().hasCommand(FightCommand.Pause)).toBe(false);
  });

  it("runs a bound command before the interested mediators, which follow in subscription order", () => {
    // Stubbed on the prototype so that the instance made by `flow()` only logs and runs no fight
    // logic.
    vi.spyOn(FightCommand.prototype, "execute").mockImplementation((n) => log.push(`FightCommand:${n.name}:${n.body}`));
    const facade = AppFacade.getInstance();
    // Registered before the command is bound, yet logged after it: commands go first whatever the
    // registration order.
    facade.registerMediator(new Listener("second", [FightCommand.Pause]));
    facade.startUp(null, flow());
    facade.registerMediator(new Listener("first", [FightCommand.Pause]));
    facade.sendNotification(FightCommand.Pause, "3");
    expect(log).toEqual(["FightCommand:fight_Pause:3", "second:fight_Pause:3", "first:fight_Pause:3"]);
  });

  it("delivers by value: only to mediators listing the name, and across constants of the same text", () => {
    const facade = AppFacade.getInstance();
    facade.registerMediator(new Listener("loading", [UIEventMsg.PROGRESS_VALUE_CHANGE]));
    facade.registerMediator(new Listener("deaf", [UIEventMsg.LOADING_ERR]));
    facade.sendNotification(DataEvent.PROGRESS_VALUE_CHANGE, [50, 100]);
    // Sending a name without any listener must neither throw nor add to the log.
    facade.sendNotification("NOBODY_LISTENS");
    expect(log).toEqual(["loading:PROGRESS_VALUE_CHANGE:50,100"]);
  });
});
