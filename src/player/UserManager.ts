import { registerClass } from "../engine/index.ts";
// Placeholder: the player-state root; the player-state work replaces it.
import { Singleton } from "../framework/Singleton.ts";

/** The ids of the player record that the server link reads; the player records work completes it. */
export interface UserIds {
  /** The player's id on the game server; unset until the first data sync. */
  uid?: string;
  luid: number;
  huid: number;
}

export class UserManager extends Singleton {
  /** The player record, made with the manager and never dropped. */
  readonly userInfo: UserIds = { luid: 0, huid: 0 };

  /** The uid of `userInfo`. */
  get uid(): string | undefined {
    return this.userInfo.uid;
  }
}

registerClass("UserManager", UserManager);
