/*
 * Checks what a registered view gets from BaseUI as it enters and leaves the stage, using a sample
 * view and a mediator that writes each call to a shared log. Adding the view runs its stage
 * handler, which creates the mediator on the shared facade; removing it takes that mediator off
 * again. Notifications sent in between and afterwards show when it is listening. The last tests
 * cover the naming convention and the clean-up of time-outs and tweens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  defineSkin,
  EngineTimers,
  el,
  Facade,
  getDefinitionByName,
  Label,
  type Notification,
  SkinRegistry,
  Sprite,
  Stage,
  Ticker,
  Tween,
} from "../engine/index.ts";
import { ManualClock } from "../engine/testing.ts";
import { RewardType } from "../shell/RewardType.ts";
import { RewardTypeMediator } from "../shell/RewardTypeMediator.ts";
import { captureConsole } from "../testing/capturedConsole.ts";
import { AppFacade } from "./AppFacade.ts";
import { BaseUI } from "./BaseUI.ts";
import { NSetTimerManager } from "./NSetTimerManager.ts";
import { ViewMediator } from "./ViewMediator.ts";
import { registerView } from "./ViewRegistry.ts";

let log: string[];
const logLines = captureConsole("log");

class SampleView extends BaseUI<string> {
  static readonly NAME = "SampleView";
  /**
   * This initializer runs after the BaseUI constructor has set skinName, so the label has to be
   * bound later than that. The skin's part with the same id fills it.
   */
  titleLabel: Label | null = null;
}

class SampleViewMediator extends ViewMediator<SampleView> {
  static override NAME = "SampleViewMediator";
  override onRegister(): void {
    // Logging the part's text and the data together proves that both are in place by the time the
    // mediator is registered.
    log.push(`register part=${this.view.titleLabel?.text} data=${this.view.data}`);
  }
  override listNotificationInterests(): string[] {
    return ["PING"];
  }
  override handleNotification(n: Notification): void {
    log.push(`handle ${n.name}`);
  }
  override onRemove(): void {
    log.push("remove");
  }
}
// Registration runs once for the module and the tests rely on it throughout; resetting the facade
// between tests only discards live mediators.
registerView(SampleView, defineSkin({ children: [el(Label, { id: "titleLabel", text: "hi" })] }), {
  mediator: SampleViewMediator,
});

let stage: Stage;

beforeEach(() => {
  log = [];
  Facade.reset();
  stage = new Stage(750, 1334, { ticker: null });
});

afterEach(() => Facade.reset());

describe("standard view", () => {
  it("registers a fresh mediator on every entry to the stage and removes it on every exit", () => {
    const facade = AppFacade.getInstance();
    const view = getDefinitionByName<typeof SampleView>("SampleView")!;
    const shown = new view();
    const seen: unknown[] = [];
    for (const data of ["first", "again"]) {
      // The data is set before the view is added, because the mediator reads it during
      // registration, inside addChild.
      shown.data = data;
      stage.addChild(shown);
      const mediator = facade.retrieveMediator(SampleViewMediator.NAME) as SampleViewMediator;
      expect(mediator.view).toBe(shown);
      seen.push(mediator);
      facade.sendNotification("PING");
      stage.removeChild(shown);
      expect(facade.retrieveMediator(SampleViewMediator.NAME)).toBeNull();
      // Nobody listens any more, so this second PING must add no line; a mediator left behind
      // would put an extra "handle PING" after "remove" in the log.
      facade.sendNotification("PING");
    }
    // The view is the same object both times but its mediator is not, so state kept on a mediator
    // does not survive an exit.
    expect(seen[0]).not.toBe(seen[1]);
    expect(log).toEqual([
      "register part=hi data=first",
      "handle PING",
      "remove",
      "register part=hi data=again",
      "handle PING",
      "remove",
    ]);
  });

  it("follows the stage through a parent: entering and leaving with its container", () => {
    const holder = new Sprite();
    holder.addChild(new SampleView());
    stage.addChild(holder);
    stage.removeChild(holder);
    stage.addChild(holder);
    // The view is never added directly, yet it gets the stage events through its container. Its
    // data reads null because nothing was assigned to it.
    expect(log).toEqual(["register part=hi data=null", "remove", "register part=hi data=null"]);
  });

  it("names the skin, the view and its mediator after the view's class", () => {
    const view = new SampleView();
    expect([view.skinName, SkinRegistry.has("SampleViewSkin"), getDefinitionByName("SampleView")]).toEqual([
      "SampleViewSkin",
      true,
      SampleView,
    ]);
    expect(new RewardTypeMediator(new RewardType()).getMediatorName()).toBe("RewardTypeMediator");
    expect([getDefinitionByName("RewardType"), getDefinitionByName("BaseUI")]).toEqual([RewardType, BaseUI]);
  });

  it("warns when a mediator is not named after its view", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    class OddView extends BaseUI {
      static readonly NAME = "OddView";
    }
    // The expected mediator name is the view's NAME plus "Mediator". A mismatch is only warned
    // about, so the call still returns normally.
    registerView(OddView, null, { mediator: SampleViewMediator });
    expect(warn).toHaveBeenCalledWith(
      "view OddView: its mediator is registered as SampleViewMediator, not OddViewMediator",
    );
    warn.mockRestore();
  });

  it("drops the time-outs and tweens of its mediator when it leaves, and its own and its parts' on dispose", () => {
    const clock = new ManualClock(Ticker.reset());
    const fired: string[] = [];
    const view = new SampleView();
    stage.addChild(view);
    const mediator = AppFacade.getInstance().retrieveMediator(SampleViewMediator.NAME)!;
    const paused = NSetTimerManager.getInstance();
    EngineTimers.setTimeout(() => fired.push("mediator time-out"), mediator, 100);
    paused.setTimeout(() => fired.push("mediator pause-aware time-out"), mediator, 100);
    Tween.get(mediator)
      .wait(100)
      .call(() => fired.push("mediator tween"));
    // Leaving the stage removes the mediator, and that must drop all three things it owns: the
    // plain time-out, the pause-aware one and the tween.
    stage.removeChild(view);
    // These are set after the exit, so the mediator's clean-up cannot be what stops them; only
    // dispose can. The tween on the label shows that dispose reaches the parts too.
    EngineTimers.setTimeout(() => fired.push("view time-out"), view, 100);
    paused.setTimeout(() => fired.push("view pause-aware time-out"), view, 100);
    Tween.get(view.titleLabel)
      .wait(100)
      .call(() => fired.push("part tween"));
    Tween.get(view)
      .wait(100)
      .call(() => fired.push("view tween"));
    view.dispose();
    // Everything above was due after 100 ms, so 500 ms would expose any survivor.
    clock.advance(500);
    expect(fired).toEqual([]);
    expect(logLines).toEqual([]);
  });
});
