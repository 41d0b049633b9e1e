import { registerClass } from "../engine/index.ts";
// Placeholder: the story dialogues; the story work replaces it. Until then no story shows.
import { Singleton } from "../framework/Singleton.ts";

export class StoryManager extends Singleton {
  /** Opens the current checkpoint's story of that play time when there is one; true when it did. */
  showStory(_playTime: number): boolean {
    return false;
  }
}

registerClass("StoryManager", StoryManager);
