import { PVPCommand } from "../arena/PVPCommand.ts";
import { FightCommand } from "../battle/FightCommand.ts";
import { Facade } from "../engine/index.ts";

/**
 * The game's one facade. Every part of the game reaches it through `AppFacade.getInstance()`
 * (inherited: it makes the shared facade as an `AppFacade` on first use); mediators and commands
 * reach the same object.
 */
export class AppFacade extends Facade {
  /** The entry object that started the game. */
  Main: unknown = null;

  /**
   * Binds the fight and PVP commands. Called once at start-up, before any mediator exists, so a
   * bound command always runs before the mediators that listen to the same name.
   */
  startUp(main: unknown): void {
    this.Main = main;
    for (const command of [new FightCommand(), new PVPCommand()]) {
      // Bind on this facade even if it is not (yet) the shared one.
      command._facade = this;
      command.register();
    }
  }
}
