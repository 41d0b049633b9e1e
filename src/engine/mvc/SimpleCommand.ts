import type { Notification } from "./Notification.ts";
import { Notifier } from "./Notifier.ts";

/** A command bound to a notification name. The facade makes a new one for every notification it runs. */
export class SimpleCommand extends Notifier {
  execute(_notification: Notification): void {}
}

/** What `Facade.registerCommand` accepts: a class made with no arguments. */
export type CommandClass = new () => SimpleCommand;
