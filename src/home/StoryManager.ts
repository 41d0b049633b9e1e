import { registerClass } from "../engine/index.ts";
// Placeholder: the story dialogues; the story work replaces it.
import { Singleton } from "../framework/Singleton.ts";

export class StoryManager extends Singleton {}

registerClass("StoryManager", StoryManager);
