/**
 * The texts of the sample data: short names (`name_print`) and long texts (`manual_print`), collected
 * while the tables are defined so that every id a table names gets its text next to the row that names it.
 */
export class TextBook {
  readonly names = new Map<number, string>();
  readonly manuals = new Map<number, string>();

  /** Registers a short name and returns its id. A second, different text for one id is a data error. */
  name(id: number, text: string): number {
    TextBook.put(this.names, "name", id, text);
    return id;
  }

  /** Registers a long text and returns its id. */
  manual(id: number, text: string): number {
    TextBook.put(this.manuals, "long text", id, text);
    return id;
  }

  private static put(map: Map<number, string>, kind: string, id: number, text: string): void {
    const old = map.get(id);
    if (old !== undefined && old !== text) throw new Error(`${kind} ${id} defined twice: "${old}" and "${text}"`);
    map.set(id, text);
  }
}
