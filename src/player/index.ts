// The player state: its root, the login flags and the red dots.
export { DataManager } from "./DataManager.ts";
export { RedManager } from "./RedManager.ts";
export { UserManager } from "./UserManager.ts";
