import type { HttpTransport } from "../../src/engine/index.ts";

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
