import { Facade, type SimpleCommand } from "../engine/index.ts";
import type { NotificationArgs } from "./NotificationBodies.ts";

/** A command that binds itself to the notification names it drives. */
export interface FlowCommand extends SimpleCommand {
  register(): void;
}

/**
 * The game's one facade. Every part of the game reaches it through `AppFacade.getInstance()`
 * (inherited: it makes the shared facade as an `AppFacade` on first use); mediators and commands
 * reach the same object.
 */
export class AppFacade extends Facade {
  /** The entry object that started the game. */
  Main: unknown = null;

  /** Sends `name` with the body its entry in `NotificationBodies` gives (none for an unlisted name). */
  override sendNotification<K extends string>(name: K, ...args: NotificationArgs<K>): void {
    super.sendNotification(name, ...args);
  }

  /**
   * Binds the flow commands the start-up hands over (the fight's and PVP's). Called once at
   * start-up, before any mediator exists, so a bound command always runs before the mediators that
   * listen to the same name.
   */
  startUp(main: unknown, commands: readonly FlowCommand[] = []): void {
    this.Main = main;
    for (const command of commands) {
      // Bind on this facade even if it is not (yet) the shared one.
      command._facade = this;
      command.register();
    }
  }
}
