// Test support: a mediator that writes down the notifications it hears.
import { Mediator, type Notification, Ticker } from "../engine/index.ts";
import { AppFacade } from "../framework/AppFacade.ts";

/**
 * Registered on the game facade under "NotificationProbe", it hears `names` and logs each as
 * "fight_EnemyAttack @1200" with `describe`'s text of the body after the name when given one.
 */
export class NotificationProbe extends Mediator {
  readonly log: string[] = [];

  constructor(
    private readonly names: readonly string[],
    private readonly describe: (n: Notification) => string = () => "",
  ) {
    super("NotificationProbe");
    AppFacade.getInstance().registerMediator(this);
  }

  override listNotificationInterests(): string[] {
    return [...this.names];
  }

  override handleNotification(n: Notification): void {
    const body = this.describe(n);
    this.log.push(`${n.name}${body ? ` ${body}` : ""} @${Math.round(Ticker.instance.now())}`);
  }

  /** The entries of one notification name. */
  of(name: string): string[] {
    return this.log.filter((line) => line.startsWith(`${name} `));
  }
}
