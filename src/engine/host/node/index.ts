// Node implementations of the host facilities, for tests, tools and the stand-in server only:
// they import Node modules, so nothing the browser loads may import this folder.
export { installNodeHost, nodeRuntime } from "./installNodeHost.ts";
export { NodeHttpTransport } from "./NodeHttpTransport.ts";
export { NodeSocketTransport } from "./NodeSocketTransport.ts";
