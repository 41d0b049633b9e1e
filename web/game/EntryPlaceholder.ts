import { DisplayObjectContainer } from "../../src/engine/index.ts";

/** Stands in for the game's entry object until the start-up sequence is built: an empty layer. */
export class EntryPlaceholder extends DisplayObjectContainer {
  constructor() {
    super();
    this.name = "entry";
  }
}
