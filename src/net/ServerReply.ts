/**
 * What a listener of a server reply or push receives: the frame's sequence number, its body decoded
 * with the command's response type, and its error code, which is 0 on every dispatched reply
 * (a refused request is never dispatched to listeners).
 */
export interface ServerReply<T extends object = object> {
  requestId: number;
  response: T;
  ecode: number;
}
