import { TMUtil } from "./TMUtil.ts";

/**
 * The host interceptors, as far as the reporter reads them: whether the game is shown, the network
 * type and the time spent hidden. The wrappers that keep them current are still to come; until
 * then they keep their start values and the account-info reply is only noted.
 */
export class TMIntercept {
  /** Whether the game is shown. */
  static IsOnShow: boolean;
  /** The host's network type text, as the host gives it. */
  static NetworkType: string;
  /** Total ms spent hidden between hides and the shows that followed. */
  static OnHideAllTime: number;
  /** The account info has arrived. */
  static InfoGot: boolean;

  /** The account info has arrived: the share data the share wrappers wait for is there. */
  static _execOnShareApp(): void {
    TMIntercept.InfoGot = true;
    TMUtil.LOG("share data arrived");
  }

  /** Back to the state of a freshly loaded SDK (tests start from one). */
  static reset(): void {
    TMIntercept.IsOnShow = true;
    TMIntercept.NetworkType = "";
    TMIntercept.OnHideAllTime = 0;
    TMIntercept.InfoGot = false;
  }
}

TMIntercept.reset();
