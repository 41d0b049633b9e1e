/*
 * Fills the language box with one row per language and keeps a single tick among them. A tapped
 * row sends its text as a notification, which comes back here and sets the tick of each row anew,
 * so the rows never need to know each other.
 */
import type { Notification } from "../../engine/index.ts";
import { bodyOf } from "../../framework/NotificationBodies.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import type { LanguageBox } from "./LanguageBox.ts";
import { LanguageItem } from "./LanguageItem.ts";
import { FIRST_LANGUAGE, LANGUAGES } from "./languages.ts";

/** The language box's rows and their tick; nothing is stored or sent. */
export class LanguageBoxMediator extends ViewMediator<LanguageBox> {
  static override NAME = "LanguageBoxMediator";

  private rows: LanguageItem[] = [];

  override listNotificationInterests(): string[] {
    return [UIEventMsg.CHANGE_LANGUAGE];
  }

  override handleNotification(note: Notification): void {
    // A missing body becomes "", which matches no row and so clears all the ticks.
    if (note.getName() === UIEventMsg.CHANGE_LANGUAGE) this.tick(bodyOf(note, UIEventMsg.CHANGE_LANGUAGE) ?? "");
  }

  override onRegister(): void {
    const group = this.view.languageGroup;
    if (!group) return;
    // Without this, registering again on the same group would add four more rows.
    group.removeChildren();
    this.rows = LANGUAGES.map((language) => new LanguageItem(language));
    for (const row of this.rows) group.addChild(row);
    this.tick(FIRST_LANGUAGE);
  }

  /** The ticked language, by the rows' ticks. */
  get ticked(): string | null {
    return this.rows.find((r) => r.tickImg?.visible)?.data ?? null;
  }

  private tick(language: string): void {
    // Compares every row, so ticking "English" also unticks "中文简体".
    for (const row of this.rows) row.ticked = row.data === language;
  }
}
