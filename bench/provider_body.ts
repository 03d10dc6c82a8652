// The answer body the client benchmarks use: a provider list in the service's envelope.

export function providerBody(count: number): string {
  const items = Array.from({ length: count }, (_, i) => ({
    Id: i,
    Code: `C${i}`,
    Number: String(10_000 + i),
    Provider_name: i % 2 ? `Provider ${i}` : `مستشفى ${i}`,
    Provider_area: 'Riyadh',
    Cchi_number: `CCHI-${i}`,
    Provider_class: 'A',
    Cchi_expire_date: '2026-01-31 00:00:00',
    PR_ACTIVE: 'Y',
    Code_number: `X-${i}`,
    PP_TELC: '011',
    PP_TEL: '4567890',
    PP_FAXC: '011',
    PP_FAX: '4567891',
    PP_EMAIL: `provider${i}@example.sa`,
    PP_POB: '12345',
    PP_ADR: `${(24 + i / 10_000).toFixed(6)},${(46 + i / 10_000).toFixed(6)}`,
    PR_ACTVDATE: '2020-03-01T08:00:00',
  }));
  return JSON.stringify({ ResponseCode: 'success', ResponseMessage: '', ResponseData: items });
}

/** A provider list body of just over 1 MB, as UTF-8 bytes. */
export function megabyteBody(): Uint8Array<ArrayBuffer> {
  let count = 2000;
  while (new TextEncoder().encode(providerBody(count)).length < 1 << 20) count += 100;
  return new TextEncoder().encode(providerBody(count));
}
