// Every feature folder's index is its registration list: importing it registers the folder's
// managers, views and skins under their names, where the locator, the panel managers and the
// game-wide functions find them. The start-up imports this one file, so a new folder is added
// here once and never forgotten by a page. The entry object loads this module only when it starts
// the server connection, which is the first step that needs more than the shell: so the page shows
// its loading screen before it has the features' code.
import "../activity/index.ts";
import "../arena/index.ts";
import "../battle/index.ts";
import "../economy/index.ts";
import "../growth/index.ts";
import "../home/index.ts";
import "../net/index.ts";
import "../pets/index.ts";
import "../platform/index.ts";
import "../player/index.ts";
import "../publisher_sdk/index.ts";
import "../settings/index.ts";
import "../ui/index.ts";

export { ConnectManager } from "../net/ConnectManager.ts";
export { installLinks } from "./wiring.ts";
