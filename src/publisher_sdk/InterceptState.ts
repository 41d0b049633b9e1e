import { TMUtil } from "./TMUtil.ts";

/**
 * What the host interceptors keep and the reporter reads: whether the game is shown, the network
 * type, the time spent hidden and whether the account info has arrived. It lives apart from the
 * interceptors, which send through the reporter, so that the reporter does not import them back;
 * `TMIntercept` reads and writes these under its own names.
 */
export class InterceptState {
  static IsOnShow: boolean;
  static NetworkType: string;
  static OnHideAllTime: number;
  static InfoGot: boolean;

  /**
   * Run by the account-info reply. The interceptors put their share-menu step here when they are
   * loaded; until then the arrival is only noted.
   */
  static accountInfoArrived: () => void = () => {
    InterceptState.InfoGot = true;
    TMUtil.LOG("share data arrived");
  };

  /** Back to the state of a freshly loaded SDK; the step of `accountInfoArrived` stays. */
  static reset(): void {
    InterceptState.IsOnShow = true;
    InterceptState.NetworkType = "";
    InterceptState.OnHideAllTime = 0;
    InterceptState.InfoGot = false;
  }
}

InterceptState.reset();
