// A test page: the host page's game as it starts, with a page hook that watches the tab bar's
// announcements. The watch is loaded on demand, once the game runs, so that it takes the game's own
// facade and nothing of the game runs before the game's scripts do.

declare global {
  interface Window {
    __tabbar?: {
      /** Starts keeping the tab notifications sent from now on. */
      watch(): Promise<void>;
      /** Their names, oldest first. */
      sent: string[];
    };
  }
}

const sent: string[] = [];
window.__tabbar = {
  sent,
  async watch() {
    (await import("./TabbarWatch.ts")).watchTabbar(sent);
  },
};

// A module of its own, so that the declaration above extends the page's globals.
export {};
