import type { HttpTransport, SocketTransport } from "../../src/engine/index.ts";

/**
 * The build's requests to its game server go over HTTPS; the local stand-in server that serves
 * test and development pages speaks plain HTTP. This sends the HTTPS requests for `host` (the
 * page's own host) as HTTP and leaves every other request alone.
 */
export function plainHttpToOwnHost(transport: HttpTransport, host: string): HttpTransport {
  const own = `https://${host}/`;
  const addressOf = (url: string): string => {
    const inner = transport.addressOf?.(url) ?? url;
    return inner.startsWith(own) ? `http://${inner.slice("https://".length)}` : inner;
  };
  return {
    send: (request, handlers) => transport.send({ ...request, url: addressOf(request.url) }, handlers),
    addressOf,
  };
}

/** The same for the game socket: "wss://" to the page's own host becomes "ws://". */
export function plainSocketToOwnHost(transport: SocketTransport, host: string): SocketTransport {
  const own = `wss://${host}/`;
  const addressOf = (url: string): string => {
    const inner = transport.addressOf?.(url) ?? url;
    return inner.startsWith(own) ? `ws://${inner.slice("wss://".length)}` : inner;
  };
  return {
    open: (url, handlers) => transport.open(addressOf(url), handlers),
    addressOf,
  };
}
