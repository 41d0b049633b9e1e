// The arena window with its arena page and competitor rows.
export { ArenaMainView } from "./ArenaMainView.ts";
export { ArenaOpenChildView } from "./ArenaOpenChildView.ts";
export { ArenaPlayerItem } from "./ArenaPlayerItem.ts";
