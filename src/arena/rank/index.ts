// The arena rank pages of the arena window and of the leaderboard panel, and their row.
export { ArenaRankChildView } from "./ArenaRankChildView.ts";
export { ArenaRankItem } from "./ArenaRankItem.ts";
export { RankArenaChildView } from "./RankArenaChildView.ts";
