// What the test and demo pages share: pictures drawn in the page and a way to hand them to the UI.
// What pages of game screens share is in web/standInPage.
export { canvasTexture, flatTexture } from "./canvasTexture.ts";
export { serveTextures } from "./serveTextures.ts";
