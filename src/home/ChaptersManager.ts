// Placeholder: the chapter story pages; the chapter-story work replaces it.
import { Singleton } from "../shell/Singleton.ts";

export class ChaptersManager extends Singleton {
  override needInit(): boolean {
    return true;
  }
}
