/*
 * Checks the order in which Facade delivers notifications, how its mediator registry behaves, and
 * how the shared instance is made. Probes and commands write to one module-level log, so
 * deliveries, commands and register or remove hooks can be compared as a single sequence. That log
 * and the shared facade outlive a test, which is why both are reset before each one. The first two
 * groups work on facades of their own; the last goes through `getInstance`.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EngineLog } from "../core/EngineLog.ts";
import { Facade } from "./Facade.ts";
import { Mediator } from "./Mediator.ts";
import type { Notification } from "./Notification.ts";
import { SimpleCommand } from "./SimpleCommand.ts";

let log: string[];

/** A mediator that records what it receives and runs an optional action on each notification. */
class Probe extends Mediator {
  static override NAME = "Probe";
  action: ((n: Notification) => void) | null = null;

  constructor(
    name: string,
    private readonly interests: string[],
  ) {
    super(name, { view: name });
  }

  override listNotificationInterests(): string[] {
    return this.interests;
  }

  override handleNotification(n: Notification): void {
    // A missing body is logged as an empty string, hence entries such as "first:go:".
    log.push(`${this.mediatorName}:${n.getName()}:${n.getBody() ?? ""}`);
    // Runs after the entry is logged, so whatever the action changes shows up behind it.
    this.action?.(n);
  }

  override onRegister(): void {
    log.push(`${this.mediatorName}+`);
  }

  override onRemove(): void {
    log.push(`${this.mediatorName}-`);
  }
}

const commandInstances: SimpleCommand[] = [];

class RecordingCommand extends SimpleCommand {
  override execute(n: Notification): void {
    commandInstances.push(this);
    log.push(`command:${n.name}:${n.body}:${n.type}`);
  }
}

beforeEach(() => {
  log = [];
  commandInstances.length = 0;
  Facade.reset();
});

afterEach(() => {
  // Takes out the sink that the duplicate-name test installs, even if that test fails.
  EngineLog.setSink(null);
  Facade.reset();
});

describe("Facade delivery order", () => {
  it("runs the bound command first, then interested mediators in registration order", () => {
    const f = new Facade();
    f.registerMediator(new Probe("B", ["go"]));
    f.registerMediator(new Probe("A", ["go", "other"]));
    f.registerMediator(new Probe("C", ["other"]));
    f.registerCommand("go", RecordingCommand);
    // Forgets the "B+", "A+" and "C+" entries written by registration.
    log = [];
    f.sendNotification("go", 7, "t");
    // B comes before A because it was registered first; names play no part in the order.
    expect(log).toEqual(["command:go:7:t", "B:go:7", "A:go:7"]);
  });

  it("makes a new command instance per notification, bound to the sending facade", () => {
    const f = new Facade();
    f.registerCommand("go", RecordingCommand);
    f.sendNotification("go");
    f.sendNotification("go");
    expect(commandInstances).toHaveLength(2);
    expect(commandInstances[0]).not.toBe(commandInstances[1]);
    expect(commandInstances[0]!.facade).toBe(f);
    f.removeCommand("go");
    f.sendNotification("go");
    expect([commandInstances.length, f.hasCommand("go")]).toEqual([2, false]);
  });

  it("skips a mediator removed during the delivery, even one later in the order", () => {
    const f = new Facade();
    const first = new Probe("first", ["go"]);
    f.registerMediator(first);
    f.registerMediator(new Probe("second", ["go"]));
    f.registerMediator(new Probe("third", ["go"]));
    // The delivery is already walking a list that holds all three, so "third" is passed over by
    // its `removed` mark, not by its absence from the list.
    first.action = () => f.removeMediator("third");
    f.sendNotification("go");
    expect(log).toEqual(["first+", "second+", "third+", "first:go:", "third-", "second:go:"]);
  });

  it("does not deliver to a mediator registered during the delivery, nor to one re-registered", () => {
    const f = new Facade();
    const first = new Probe("first", ["go"]);
    const second = new Probe("second", ["go"]);
    f.registerMediator(first);
    f.registerMediator(second);
    first.action = () => {
      f.removeMediator("second");
      // Registering again makes a new observer record. The list being walked holds the old record,
      // which stays marked as removed, so "second" misses this notification and gets the next one.
      f.registerMediator(second);
      f.registerMediator(new Probe("late", ["go"]));
    };
    log = [];
    f.sendNotification("go");
    expect(log).toEqual(["first:go:", "second-", "second+", "late+"]);
    // Otherwise the second round would remove and register "second" again.
    first.action = null;
    log = [];
    f.sendNotification("go");
    expect(log).toEqual(["first:go:", "second:go:", "late:go:"]);
  });

  it("does not deliver to a mediator that a command registers for the same name", () => {
    const f = new Facade();
    class Opener extends SimpleCommand {
      override execute(): void {
        // The facade looks up the interested mediators before it runs the command. On the first
        // "open" there are none, so the new mediator only logs "opened+"; the second "open" finds
        // it subscribed and is delivered.
        if (!this.facade.hasMediator("opened")) this.facade.registerMediator(new Probe("opened", ["open"]));
      }
    }
    f.registerCommand("open", Opener);
    f.sendNotification("open");
    f.sendNotification("open");
    expect(log).toEqual(["opened+", "opened:open:"]);
  });

  it("delivers a name only to mediators that list it, and once even if listed twice", () => {
    const f = new Facade();
    // Interests pass through a Set at registration, so the repeated name leaves one subscription.
    f.registerMediator(new Probe("twice", ["go", "go"]));
    f.registerMediator(new Probe("deaf", ["other"]));
    log = [];
    f.sendNotification("go");
    // Has neither a command nor a listener, so the facade returns before making a notification.
    f.sendNotification("nobody");
    expect(log).toEqual(["twice:go:"]);
  });
});

describe("Facade mediator registry", () => {
  it("keeps, subscribes, then calls onRegister; removes, unsubscribes, then calls onRemove", () => {
    const f = new Facade();
    const seen: string[] = [];
    class Checker extends Mediator {
      static override NAME = "Checker";
      override listNotificationInterests() {
        return ["ping"];
      }
      override handleNotification(n: Notification) {
        seen.push(n.name);
      }
      override onRegister() {
        seen.push(`registered:${f.retrieveMediator("Checker") === this}`);
        // Delivery is synchronous and the subscription is already in place, so "ping" is recorded
        // before `registerMediator` returns.
        this.sendNotification("ping");
      }
      override onRemove() {
        seen.push(`removed:${f.hasMediator("Checker")}`);
        // The mediator keeps its link to `f` after removal, but nobody is subscribed to "ping" any
        // more, so nothing is recorded.
        this.sendNotification("ping");
      }
    }
    const view = { id: 1 };
    // A null name falls back to the static `NAME` of the concrete class.
    const m = new Checker(null, view);
    expect([m.getMediatorName(), m.getViewComponent()]).toEqual(["Checker", view]);
    f.registerMediator(m);
    expect(f.removeMediator("Checker")).toBe(m);
    expect(seen).toEqual(["registered:true", "ping", "removed:false"]);
    expect([f.retrieveMediator("Checker"), f.removeMediator("Checker")]).toEqual([null, null]);
  });

  it("keeps the first mediator when a second one comes under the same name", () => {
    const warnings: string[] = [];
    EngineLog.setSink((_level, message) => warnings.push(message));
    const f = new Facade();
    const first = new Probe("same", ["go"]);
    f.registerMediator(first);
    f.registerMediator(new Probe("same", ["go"]));
    f.sendNotification("go");
    expect(f.retrieveMediator("same")).toBe(first);
    // A single "same+" shows that `onRegister` is not called on the ignored mediator.
    expect(log).toEqual(["same+", "same:go:"]);
    expect(warnings).toHaveLength(1);
  });
});

describe("Facade shared instance", () => {
  class GameFacade extends Facade {}

  it("is made on first use as the class it is asked through, and reached by unbound notifiers", () => {
    const shared = GameFacade.getInstance();
    expect(shared).toBeInstanceOf(GameFacade);
    // Asking through the base class is fine, since a GameFacade is also a Facade.
    expect(Facade.getInstance()).toBe(shared);
    // Built by hand, the command has no facade bound to it and falls back to the shared one.
    expect(new RecordingCommand().facade).toBe(shared);
  });

  it("refuses to pass a plain facade off as a subclass", () => {
    // Makes the shared instance a plain Facade, which then fails the `instanceof` check for
    // GameFacade.
    Facade.getInstance();
    expect(() => GameFacade.getInstance()).toThrow(/already a Facade/);
  });
});
