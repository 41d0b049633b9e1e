import { Mediator, type Notification } from "../../src/engine/index.ts";
import { AppFacade } from "../../src/framework/AppFacade.ts";
import { UIEventMsg } from "../../src/framework/UIEventMsg.ts";

const TAB_NOTIFICATIONS = [
  UIEventMsg.TABBAR_SKILL,
  UIEventMsg.TABBAR_STRENGTHEN,
  UIEventMsg.TABBAR_PETS,
  UIEventMsg.TABBAR_ARTIFACT,
  UIEventMsg.TABBAR_OUTFIT,
];

/** Hears the tab notifications on the game's facade and keeps their names. */
class TabbarWatch extends Mediator {
  constructor(private readonly sent: string[]) {
    super("TabbarWatch");
  }

  override listNotificationInterests(): string[] {
    return TAB_NOTIFICATIONS;
  }

  override handleNotification(n: Notification): void {
    this.sent.push(n.name);
  }
}

/** Registers the watch once; the names go into `sent`. */
export function watchTabbar(sent: string[]): void {
  const facade = AppFacade.getInstance();
  if (!facade.hasMediator("TabbarWatch")) facade.registerMediator(new TabbarWatch(sent));
}
