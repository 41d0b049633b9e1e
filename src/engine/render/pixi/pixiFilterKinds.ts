// The pixi filter classes that the engine's filter descriptors become: a chunk of their own, which
// `PixiFilters` loads when a node first has filters, so that the renderer comes without them.
export { BlurFilter, ColorMatrixFilter } from "pixi.js";
export { DropShadowFilter, GlowFilter } from "pixi-filters";
