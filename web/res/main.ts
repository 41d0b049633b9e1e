// The published resource path in a page: the build record, the resource-hash list and the version
// controller, then a group loaded under hashed names, showing a sheet member, a bitmap-font text
// and a playing skeleton. "resState" says "ready" or what went wrong.
import {
  Bitmap,
  BitmapText,
  parseJsonText,
  ResourceEvent,
  ResourceManager,
  SkeletonFactory,
  StageScaleMode,
  TextField,
} from "../../src/engine/index.ts";
import { startBrowserEngine } from "../../src/engine/render/index.ts";
import { GlobalConfig } from "../../src/shell/GlobalConfig.ts";
import { VersionController } from "../../src/shell/VersionController.ts";

const container = document.getElementById("game");
if (!container) throw new Error("the page has no #game element");
const engine = await startBrowserEngine({ container, scaleMode: StageScaleMode.SHOW_ALL, background: 0x1b2631 });

/**
 * The status field goes on the stage before any loading starts, so a failure in the first fetch
 * can still be shown.
 */
const state = new TextField();
state.name = "resState";
state.x = 40;
state.y = 40;
state.width = 670;
state.size = 28;
state.text = "loading";
engine.stage.addChild(state);

const res = ResourceManager.instance;
const failed: string[] = [];
// Registered before the first load, so item errors from the config onwards are collected; `failed`
// is read only once `show` settles.
res.addEventListener(ResourceEvent.ITEM_LOAD_ERROR, (e: ResourceEvent) => failed.push(e.url));

async function show(): Promise<void> {
  const record = await (await fetch("platformCfg/gameConfig.json")).text();
  // This must finish before the next lines, which read `useCdnRes` and `baseRoot` from the
  // configuration.
  await GlobalConfig.init({ GAME_CONFIG: parseJsonText(record) as Record<string, unknown> });
  if (!GlobalConfig.useCdnRes) throw new Error("the build record does not ask for hashed resources");
  res.registerVersionController(new VersionController());
  await res.loadConfig(`${GlobalConfig.baseRoot}default.res.json`, GlobalConfig.baseRoot);
  res.createGroup("resPage", ["main_json", "ngamefont_fnt", "role_02_data_json", "role_02_tex_png"]);
  await res.loadGroup("resPage");

  // The key joins the sheet's resource name and the member's name with a dot; the group lists only
  // the sheet, `main_json`.
  const member = new Bitmap(res.getRes("main_json.role_icon_png"));
  member.name = "sheetMember";
  member.x = 80;
  member.y = 160;
  engine.stage.addChild(member);

  const digits = new BitmapText(res.getRes("ngamefont_fnt"), "1234567890+-");
  digits.name = "fontText";
  digits.x = 80;
  digits.y = 360;
  engine.stage.addChild(digits);

  const factory = SkeletonFactory.factory;
  const data = res.getRes("role_02_data_json");
  // One JSON resource holds both the skeleton (`ske`) and its atlas (`tex`). Both are parsed
  // before the build, which finds the armature by name.
  factory.parseSkeletonData(data.ske);
  factory.parseTextureAtlasData(data.tex, res.getRes("role_02_tex_png"));
  const hero = factory.buildArmatureDisplay("role_02");
  if (!hero) throw new Error("role_02 did not build");
  hero.name = "skeleton";
  hero.x = 375;
  hero.y = 1000;
  hero.scaleX = hero.scaleY = 2;
  engine.stage.addChild(hero);
  hero.animation.play("idle", 0);
}

show().then(
  () => {
    // `show` can resolve even though items failed, so the list decides: two failures read "failed:
    // a.png, b.png", an empty list "ready".
    state.text = failed.length > 0 ? `failed: ${failed.join(", ")}` : "ready";
  },
  (e: unknown) => {
    // A failed item may be behind a later throw, so its URL follows the message, as in "error:
    // role_02 did not build (a.png)".
    state.text = `error: ${e instanceof Error ? e.message : String(e)}${failed.length ? ` (${failed.join(", ")})` : ""}`;
  },
);
