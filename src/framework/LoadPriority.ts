/** Priorities of `ResManager` loads: LOW waits until nothing loads, IMMEDIATELY skips the queue. */
export class LoadPriority {
  static readonly LOW = -1;
  static readonly HIGH = 0;
  static readonly IMMEDIATELY = 1;
}
