import { Facade } from "./Facade.ts";

/**
 * What mediators and commands share: a way to the facade and to send notifications through it.
 * The facade that registers or runs the object binds itself here; an unbound notifier uses the
 * shared facade.
 */
export class Notifier {
  /** @internal Set by the facade that registers or runs this object. */
  _facade: Facade | null = null;

  get facade(): Facade {
    return this._facade ?? Facade.getInstance();
  }

  sendNotification(name: string, body?: any, type?: string): void {
    this.facade.sendNotification(name, body, type);
  }
}
