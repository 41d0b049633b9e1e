// Placeholder: the full-screen scene manager; the display-layer work replaces it.
import { Singleton } from "../shell/Singleton.ts";

export class PanelManager extends Singleton {
  override needInit(): boolean {
    return true;
  }
}
