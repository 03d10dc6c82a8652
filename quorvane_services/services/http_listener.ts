import type { HttpAnswer } from './http_answer';

/** Request values as sent: the JSON map of a request record, empty for a GET. */
export type RequestMap = Readonly<Record<string, unknown>>;

/** Listener of the transport: asked before every request, told of every answer from the network. */
export interface HttpListener {
  /** A replayed answer ends the request before anything is sent. */
  onInterceptEvent(address: string, requestMap: RequestMap): Promise<HttpAnswer | undefined>;
  /** Called with every network answer; must not throw and is not awaited. */
  onResponseEvent(answer: HttpAnswer, requestMap: RequestMap): void;
}
