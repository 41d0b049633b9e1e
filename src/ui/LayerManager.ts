// Placeholder: the display layers; the display-layer work replaces it.
import { DisplayObjectContainer } from "../engine/index.ts";
import { Singleton } from "../shell/Singleton.ts";

export class LayerManager extends Singleton {
  /** The pop-up layer, owned by the pop-up manager of `App`. */
  popLayer: DisplayObjectContainer = new DisplayObjectContainer();
  /** The top layer, owned by the loading manager of `App`. */
  loadingLayer: DisplayObjectContainer = new DisplayObjectContainer();

  override needInit(): boolean {
    return true;
  }
}
