import { registerClass } from "../engine/index.ts";
// Placeholder: the shared handlers of server replies; the server-link work replaces it.
import { Singleton } from "../framework/Singleton.ts";

export class ReceiveMsgManager extends Singleton {
  override needInit(): boolean {
    return true;
  }
}

registerClass("ReceiveMsgManager", ReceiveMsgManager);
