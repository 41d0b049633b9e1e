// The home scene's tutorial queue, story dialogues and chapter story pages.
export { ChaptersManager } from "./ChaptersManager.ts";
export { GuideManager } from "./GuideManager.ts";
export { StoryManager } from "./StoryManager.ts";
