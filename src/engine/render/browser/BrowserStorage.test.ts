import { describe, expect, it } from "vitest";
import { BrowserStorage } from "./BrowserStorage.ts";

/** A page store that refuses every write while `full`, as a browser does when its quota is used up. */
class QuotaStore {
  full = false;
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.full) throw new Error("QuotaExceededError");
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
}

describe("BrowserStorage", () => {
  it("reads a refused write back from memory, not the older value the store still holds", () => {
    const page = new QuotaStore();
    const storage = new BrowserStorage(page as unknown as Storage);
    expect(storage.setItem("gold", "5")).toBe(true);
    page.full = true;
    expect(storage.setItem("gold", "0")).toBe(false);
    expect(storage.getItem("gold")).toBe("0");
    expect(page.items.get("gold")).toBe("5");

    // Once the store takes the key again, it is the store's value that counts.
    page.full = false;
    expect(storage.setItem("gold", "7")).toBe(true);
    page.items.set("gold", "8");
    expect(storage.getItem("gold")).toBe("8");
  });

  it("forgets a refused write when the key is removed or the store cleared", () => {
    const page = new QuotaStore();
    const storage = new BrowserStorage(page as unknown as Storage);
    page.full = true;
    storage.setItem("a", "1");
    storage.setItem("b", "2");
    storage.removeItem("a");
    expect(storage.getItem("a")).toBeNull();
    storage.clear();
    page.items.set("b", "stored");
    expect(storage.getItem("b")).toBe("stored");
  });
});
