import { EngineLog } from "../core/EngineLog.ts";
import type { Mediator } from "./Mediator.ts";
import { Notification } from "./Notification.ts";
import type { CommandClass } from "./SimpleCommand.ts";

/** One registered mediator and the names it subscribed to. */
interface Observer {
  mediator: Mediator;
  interests: string[];
  removed: boolean;
}

/**
 * Holds mediators by name and binds notification names to command classes.
 *
 * A notification goes first to a new instance of the command bound to its name, then to the
 * mediators that listed the name, in the order they were registered. Each name's list is replaced
 * (never changed in place) on registration and removal, so a delivery walks the list it started
 * with: a mediator registered meanwhile does not get it, and one removed meanwhile is skipped
 * through its `removed` mark.
 */
export class Facade {
  private static _instance: Facade | null = null;

  /** The shared facade, made on first use as an instance of the class it is called on. */
  static getInstance<T extends Facade>(this: new () => T): T {
    const current = Facade._instance ?? (Facade._instance = new this());
    if (!(current instanceof this)) {
      throw new Error(`the shared facade is already a ${current.constructor.name}, not a ${this.name}`);
    }
    return current;
  }

  /** Replaces (or with no argument drops) the shared facade; tests start each case from a fresh one. */
  static reset(facade: Facade | null = null): void {
    Facade._instance = facade;
  }

  private readonly _mediators = new Map<string, Observer>();
  private readonly _observers = new Map<string, Observer[]>();
  private readonly _commands = new Map<string, CommandClass>();

  /**
   * Keeps the mediator under its name, subscribes it to its interests, then calls its `onRegister`.
   * A second mediator under a name already held is not registered: the first one stays.
   */
  registerMediator(mediator: Mediator): void {
    const name = mediator.getMediatorName();
    if (this._mediators.has(name)) {
      EngineLog.warn(`Facade: a mediator named ${name} is already registered; the new one is ignored`);
      return;
    }
    const observer: Observer = {
      mediator,
      interests: [...new Set(mediator.listNotificationInterests())],
      removed: false,
    };
    this._mediators.set(name, observer);
    mediator._facade = this;
    for (const interest of observer.interests) {
      const list = this._observers.get(interest);
      this._observers.set(interest, list ? [...list, observer] : [observer]);
    }
    mediator.onRegister();
  }

  /** Unsubscribes and drops the mediator under `name`, then calls its `onRemove`. Returns it, or null. */
  removeMediator(name: string): Mediator | null {
    const observer = this._mediators.get(name);
    if (!observer) return null;
    this._mediators.delete(name);
    observer.removed = true;
    for (const interest of observer.interests) {
      const list = this._observers.get(interest)!.filter((o) => o !== observer);
      if (list.length === 0) this._observers.delete(interest);
      else this._observers.set(interest, list);
    }
    observer.mediator.onRemove();
    return observer.mediator;
  }

  retrieveMediator(name: string): Mediator | null {
    return this._mediators.get(name)?.mediator ?? null;
  }

  hasMediator(name: string): boolean {
    return this._mediators.has(name);
  }

  /** Binds `name` to `command` (replacing an earlier binding). */
  registerCommand(name: string, command: CommandClass): void {
    this._commands.set(name, command);
  }

  removeCommand(name: string): void {
    this._commands.delete(name);
  }

  hasCommand(name: string): boolean {
    return this._commands.has(name);
  }

  /** Whether a notification of `name` reaches anybody: a command bound to it or a registered mediator listing it. */
  isHeard(name: string): boolean {
    return this._commands.has(name) || this._observers.has(name);
  }

  /** Delivers a notification; a name with neither a command nor an interested mediator costs no allocation. */
  sendNotification(name: string, body?: any, type?: string): void {
    const command = this._commands.get(name);
    const observers = this._observers.get(name);
    if (command === undefined && observers === undefined) return;
    const notification = new Notification(name, body, type);
    if (command !== undefined) {
      const instance = new command();
      instance._facade = this;
      instance.execute(notification);
    }
    if (observers === undefined) return;
    for (const observer of observers) {
      if (!observer.removed) observer.mediator.handleNotification(notification);
    }
  }
}
