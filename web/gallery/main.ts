// The component gallery: every standard component of the UI library on one screen, for looking
// at and for the browser tests.
import { DefaultSkins, SkinRegistry, StageScaleMode, Theme, UIConfig, UILayer } from "../../src/engine/index.ts";
import { startBrowserEngine } from "../../src/engine/render/index.ts";
import { GalleryArt } from "./GalleryArt.ts";
import { GallerySkin } from "./GallerySkin.ts";
import { GalleryView } from "./GalleryView.ts";

const container = document.getElementById("game");
if (!container) throw new Error("the page has no #game element");
const engine = await startBrowserEngine({ container, scaleMode: StageScaleMode.SHOW_ALL, background: 0x263238 });

// The gallery's one picture is drawn here; every other source goes to the resource manager.
const star = GalleryArt.star();
const fallback = UIConfig.assetAdapter;
UIConfig.assetAdapter = {
  getAsset(source, callback) {
    if (source === "gallery_star_png") callback(star, source);
    else fallback.getAsset(source, callback);
  },
};
DefaultSkins.install();
SkinRegistry.register("GallerySkin", GallerySkin);
new Theme(null);

const layer = new UILayer();
layer.name = "galleryLayer";
engine.stage.addChild(layer);
const view = new GalleryView();
view.name = "gallery";
layer.addChild(view);
