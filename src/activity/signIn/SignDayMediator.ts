import type { BaseUI } from "../../framework/BaseUI.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";

/** A sign-in day's mediator: no view uses it. */
export class SignDayMediator extends ViewMediator<BaseUI> {
  static override NAME = "SignDayMediator";
}
