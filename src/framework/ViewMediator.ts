import { Mediator } from "../engine/index.ts";
import type { NotificationArgs } from "./NotificationBodies.ts";

/**
 * Base of a view's mediator. It is registered under its class's static `NAME` (the view's class name
 * followed by "Mediator") and keeps the view as its view component.
 */
export class ViewMediator<V> extends Mediator {
  constructor(view: V) {
    super(null, view);
  }

  get view(): V {
    return this.viewComponent as V;
  }

  /** Sends `name` with the body its entry in `NotificationBodies` gives (none for an unlisted name). */
  override sendNotification<K extends string>(name: K, ...args: NotificationArgs<K>): void {
    super.sendNotification(name, ...args);
  }
}
