/** True for a host name of this machine (localhost, ::1, 127.x.x.x), as `URL.hostname` writes it. */
export function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}
