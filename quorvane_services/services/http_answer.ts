/** One answer of the service as the transport received it, or as the response cache replays it. */
export interface HttpAnswer {
  readonly status: number;
  readonly body: Uint8Array<ArrayBuffer>;
  /** Header values by lower-case name. */
  readonly headers: Readonly<Record<string, string>>;
  /** The address the request went to. */
  readonly address: string;
  /** True only for an answer replayed from the response cache. */
  readonly fromCache: boolean;
  /** For a replayed answer: when the cache stored it. */
  readonly savedAt?: Date;
}
