// Placeholder: the pop-up window stack; the display-layer work replaces it.
import type { DisplayObjectContainer } from "../engine/index.ts";

export class PopWindowManager {
  /** The layer this manager shows its windows on. */
  readonly popLayer: DisplayObjectContainer;

  constructor(popLayer: DisplayObjectContainer) {
    this.popLayer = popLayer;
  }
}
