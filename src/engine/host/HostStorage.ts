/** The device's key-value text store. */
export interface HostStorage {
  getItem(key: string): string | null;
  /** False when the store refused the value (full, or switched off by the user). */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
  clear(): void;
}
