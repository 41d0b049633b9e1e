import type { HttpTransport } from "../../src/engine/index.ts";

/**
 * The build's requests to its game server go over HTTPS; the local stand-in server that serves
 * test and development pages speaks plain HTTP. This sends the HTTPS requests for `host` (the
 * page's own host) as HTTP and leaves every other request alone.
 */
export function plainHttpToOwnHost(transport: HttpTransport, host: string): HttpTransport {
  const own = `https://${host}/`;
  return {
    send: (request, handlers) =>
      transport.send(
        {
          ...request,
          url: request.url.startsWith(own) ? `http://${request.url.slice("https://".length)}` : request.url,
        },
        handlers,
      ),
  };
}
