export { GraphicsReplay } from "./GraphicsReplay.ts";
export { PixiFilters } from "./PixiFilters.ts";
export { PixiMirror } from "./PixiMirror.ts";
export { PixiStageRenderer } from "./PixiStageRenderer.ts";
export { PixiTextures } from "./PixiTextures.ts";
