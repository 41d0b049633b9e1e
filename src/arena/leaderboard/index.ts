// The leaderboard panel with its treasure page and row; its arena page is the rank family's twin.
export { RankChildView } from "./RankChildView.ts";
export { RankPanel } from "./RankPanel.ts";
export { rankList } from "./rankList.ts";
export { rankType } from "./rankType.ts";
