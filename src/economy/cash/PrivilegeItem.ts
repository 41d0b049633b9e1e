/*
 * Writes one row of the card benefit table into a single label. The row supplies a text id and a
 * value, and the value decides between styled runs and plain text.
 */
import { monthcard } from "../../data/columns.ts";
import { localManual, rawManual, richRuns } from "../../data/localText.ts";
import type { RowData } from "../../data/RowData.ts";
import { ItemRenderer, type Label } from "../../engine/index.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { PrivilegeItemSkin } from "./PrivilegeItemSkin.ts";

/**
 * The same colour as the skin's label, so the plain and the styled texts match.
 */
const TEXT_STYLE = { textColor: 0xf5e6c8 } as const;
const VALUE_STYLE = { textColor: 0xffd54f, bold: true } as const;

/** One benefit of a card: its text with the benefit's size, set off in its own style when there is one. */
export class PrivilegeItem extends ItemRenderer {
  static readonly NAME = "PrivilegeItem";

  lbDesc: Label | null = null;

  constructor() {
    super();
    this.skinName = "PrivilegeItemSkin";
  }

  override get data(): RowData | null {
    return super.data;
  }
  override set data(v: RowData | null) {
    super.data = v;
  }

  protected override dataChanged(): void {
    const row = this.data;
    const label = this.lbDesc;
    if (!row || !label) return;
    const textId = row.getNumber(monthcard.card_manual_print);
    const value = row.getNumber(monthcard.card_value);
    // A value of 5 is set into the raw text as a bold run in its own colour. At 0 or below the
    // label takes the finished text in one style.
    if (value > 0) label.textFlow = richRuns(rawManual(textId), [value], TEXT_STYLE, VALUE_STYLE);
    else label.text = localManual(textId, [value]);
  }
}

registerView(PrivilegeItem, PrivilegeItemSkin);
