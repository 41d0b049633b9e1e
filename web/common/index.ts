// What the test and demo pages share: pictures drawn in the page and a way to hand them to the UI.
export { canvasTexture, flatTexture } from "./canvasTexture.ts";
export { startSampleGame } from "./sampleGame.ts";
export { serveTextures } from "./serveTextures.ts";
