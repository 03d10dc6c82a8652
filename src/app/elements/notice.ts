/**
 * A short notice at the bottom of the screen. The toast controller loads with the first one, from a
 * module of its own: importing Ionic's package module here would need all of its exports, the
 * overlay controllers among them, in the start chunk.
 */
export async function showNotice(message: string, durationMs = 2500): Promise<void> {
  const { presentNoticeToast } = await import('./notice_toast');
  await presentNoticeToast(message, durationMs);
}
