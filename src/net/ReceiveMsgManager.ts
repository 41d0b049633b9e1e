// Placeholder: the shared handlers of server replies; the server-link work replaces it.
import { Singleton } from "../shell/Singleton.ts";

export class ReceiveMsgManager extends Singleton {
  override needInit(): boolean {
    return true;
  }
}
