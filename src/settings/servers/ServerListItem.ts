/*
 * Draws one row of the server list from a ServerEntry. The constructor stores the entry and the
 * ready-made zone name, and childrenCreated copies them into the skin's parts, so a changed list
 * needs new rows. The row has no tap handling of its own: the panel listens on it and reads the
 * entry back from its data.
 */
import { grade } from "../../data/columns.ts";
import { Tab } from "../../data/Tab.ts";
import { getRowData } from "../../data/tableStore.ts";
import type { Image, Label } from "../../engine/index.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { ServerListItemSkin } from "./ServerListItemSkin.ts";
import type { ServerEntry } from "./zoneList.ts";

const TAG_CURRENT = "setting_json.server_tag_me_png";
const TAG_NEW = "setting_json.server_tag_new_png";
const BG_OPEN = "setting_json.server_bg_enabled_png";
const BG_CLOSED = "setting_json.server_bg_disabled_png";

/** The grade icon of a player's grade, from the `grade` table; "" without one. */
function gradeIcon(level: number | null): string {
  // The negated test also turns away NaN; the zone list gives 0 for a level it cannot read, which
  // ends here too.
  if (level === null || !(level > 0)) return "";
  const major = getRowData(Tab.grade, level)?.getNumber(grade.grade_major);
  return major ? `grade_major_${major}_png` : "";
}

/** One zone of the server list, made for its entry; its name is given by the list. */
export class ServerListItem extends BaseUI<ServerEntry> {
  static readonly NAME = "ServerListItem";

  bgImg: Image | null = null;
  nameLbl: Label | null = null;
  tagImg: Image | null = null;
  gradeImg: Image | null = null;

  constructor(
    entry?: ServerEntry,
    private readonly zoneName = "",
  ) {
    super();
    if (entry) {
      this.data = entry;
      this.name = `${ServerListItem.NAME}_${entry.id}`;
    }
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const entry = this.data;
    if (!entry) return;
    if (this.nameLbl) this.nameLbl.text = this.zoneName;
    // The current zone's tag wins over the new one when a zone is both.
    if (this.tagImg) this.tagImg.source = entry.current ? TAG_CURRENT : entry.latest ? TAG_NEW : "";
    if (this.gradeImg) this.gradeImg.source = gradeIcon(entry.level);
    if (this.bgImg) this.bgImg.source = entry.open ? BG_OPEN : BG_CLOSED;
  }
}

registerView(ServerListItem, ServerListItemSkin);
