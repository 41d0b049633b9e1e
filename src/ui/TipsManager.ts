// Placeholder: the toasts; the toast work replaces it.
import { Singleton } from "../shell/Singleton.ts";

export class TipsManager extends Singleton {
  override needInit(): boolean {
    return true;
  }
}
