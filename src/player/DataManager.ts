import { registerClass } from "../engine/index.ts";
import { Singleton } from "../framework/Singleton.ts";

/** The host user's name and picture, from the host's user-info button. */
export interface PlatformUserInfo {
  nickName: string;
  avatarUrl: string;
}

/** The flags of the current login. */
export class DataManager extends Singleton {
  static readonly MONEY = "MONEY";
  static readonly DIAMOND = "DIAMOND";
  static readonly SIGNIN = "SIGNIN";
  static readonly DATE = "DATE";
  static readonly SIGNIN_DAYS = 0;

  /** Null until the host's user-info button has answered. */
  platformUserInfo: PlatformUserInfo | null = null;
  /**
   * The login has ended for good (kicked out, or the clock check failed): nothing is sent or handled
   * any more and the fight stops ticking. Never cleared.
   */
  forceExit = false;
}

declare module "../framework/App.ts" {
  interface AppServices {
    DataManager: DataManager;
  }
}

registerClass("DataManager", DataManager);
