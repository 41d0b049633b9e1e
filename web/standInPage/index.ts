// What the test pages that run game screens share: the engine with the generated resources, tables
// and layers, the stand-in's accounts and seed door, and a login to the stand-in that serves them on
// the connection manager's own road. Apart from web/common, so that the demo pages stay without the
// game.
export { HostScene } from "./HostScene.ts";
export { loadGameData } from "./loadGameData.ts";
export { logInOnTheRoad } from "./logInOnTheRoad.ts";
export { type StandInAccount, seedStandIn, standInAccount } from "./standInAccount.ts";
export { setUpGameStage, startGamePage } from "./startGamePage.ts";
