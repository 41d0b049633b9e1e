// Placeholder: the story dialogues; the story work replaces it.
import { Singleton } from "../shell/Singleton.ts";

export class StoryManager extends Singleton {}
