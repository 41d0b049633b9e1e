// The arena shop page of the arena window and its goods row.
export { ArenaExchangeChildView } from "./ArenaExchangeChildView.ts";
export { ArenaGoodsItem } from "./ArenaGoodsItem.ts";
