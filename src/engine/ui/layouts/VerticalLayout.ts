import { LinearLayoutBase } from "./LinearLayoutBase.ts";

/** Elements in one column, top to bottom. */
export class VerticalLayout extends LinearLayoutBase {
  constructor() {
    super(true);
  }
}
