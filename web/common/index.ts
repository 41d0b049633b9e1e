// What the test and demo pages share: pictures drawn in the page, a way to hand them to the UI, the
// game data loaded as the start-up loads it, and a login to the stand-in.
export { canvasTexture, flatTexture } from "./canvasTexture.ts";
export { loadGameData } from "./loadGameData.ts";
export { startSampleGame } from "./sampleGame.ts";
export { serveTextures } from "./serveTextures.ts";
export { type StandInAccount, standInLogin } from "./standInLogin.ts";
