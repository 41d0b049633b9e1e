// What the test pages that run game screens share: the engine with the generated resources, tables
// and layers, and a login to the stand-in that serves them. Apart from web/common, so that the demo
// pages stay without the game.
export { loadGameData } from "./loadGameData.ts";
export { logInToStandIn, type StandInPlayer } from "./logInToStandIn.ts";
export { setUpGameStage, startGamePage } from "./startGamePage.ts";
