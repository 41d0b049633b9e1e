import type { core } from "../../generated/proto/core.js";
import { registerClass } from "../engine/index.ts";
// Placeholder: the arena season; the arena work replaces it. It keeps the season the data sync gives.
import { Singleton } from "../framework/Singleton.ts";

export class ArenaManager extends Singleton {
  /** The season as the last data sync that carried it gave it; none before. */
  arenaInfo: core.ISCArenaInfo | null = null;
  /**
   * The arena button's red point is due. Off until the arena work decides it from the challenges
   * left and clears it when its window opens (a dot that nothing could clear would stay for good).
   */
  isShowRedPoint = false;

  /** Every data sync that carries the arena section hands it over. */
  setup(arenaInfo: core.ISCArenaInfo): void {
    this.arenaInfo = arenaInfo;
  }
}

declare module "../framework/App.ts" {
  interface AppServices {
    ArenaManager: ArenaManager;
  }
}

registerClass("ArenaManager", ArenaManager);
