import type { Notification } from "./Notification.ts";
import { Notifier } from "./Notifier.ts";

/**
 * Connects one view to the notification framework. A subclass sets its static `NAME`, passes it
 * and its view to this constructor, lists the names it wants in `listNotificationInterests` and
 * acts on them in `handleNotification`. Names it does not list never reach it.
 */
export class Mediator extends Notifier {
  static NAME = "Mediator";

  readonly mediatorName: string;
  viewComponent: any;

  /** `name` defaults to the static `NAME` of the concrete class. */
  constructor(name?: string | null, viewComponent?: any) {
    super();
    this.mediatorName = name ?? (this.constructor as typeof Mediator).NAME;
    this.viewComponent = viewComponent;
  }

  getMediatorName(): string {
    return this.mediatorName;
  }

  getViewComponent(): any {
    return this.viewComponent;
  }

  setViewComponent(viewComponent: any): void {
    this.viewComponent = viewComponent;
  }

  /** Read once, when the mediator is registered. */
  listNotificationInterests(): string[] {
    return [];
  }

  handleNotification(_notification: Notification): void {}

  /** Called after the mediator is kept and subscribed. */
  onRegister(): void {}

  /** Called after the mediator is unsubscribed and dropped. */
  onRemove(): void {}
}
