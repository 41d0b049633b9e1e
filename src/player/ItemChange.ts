/** One change of a bag item as a request carries it: the change and the client's new count. */
export interface ItemChange {
  id: number;
  changeNum: number;
  num: number;
}
