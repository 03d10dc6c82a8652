export interface DownloadOptions {
  signal?: AbortSignal;
  /** Bytes received so far and the announced total (absent when the server does not say). */
  onProgress?: (received: number, total: number | undefined) => void;
}

/**
 * A plain GET of `address` (no service headers), returning the whole body. An answer other than 2xx
 * is an error, so an error page is never shown as if it were the document.
 */
export async function downloadFileAsBytes(address: string, options: DownloadOptions = {}): Promise<Uint8Array> {
  const response = await fetch(address, { method: 'GET', signal: options.signal });
  if (!response.ok) {
    throw new Error(`HTTP ${response.status}${response.statusText ? ` ${response.statusText}` : ''}: ${address}`);
  }
  const { onProgress } = options;
  if (!onProgress || !response.body) return new Uint8Array(await response.arrayBuffer());

  const announced = Number(response.headers.get('Content-Length'));
  const total = Number.isFinite(announced) && announced > 0 ? announced : undefined;
  const chunks: Uint8Array[] = [];
  let received = 0;
  const reader = response.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress(received, total);
  }
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}
