import { registerClass } from "../engine/index.ts";
// Placeholder: the chapter story pages; the chapter-story work replaces it.
import { Singleton } from "../framework/Singleton.ts";

export class ChaptersManager extends Singleton {
  override needInit(): boolean {
    return true;
  }
}

registerClass("ChaptersManager", ChaptersManager);
