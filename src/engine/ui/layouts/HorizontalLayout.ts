import { LinearLayoutBase } from "./LinearLayoutBase.ts";

/** Elements in one row, left to right. */
export class HorizontalLayout extends LinearLayoutBase {
  constructor() {
    super(false);
  }
}
