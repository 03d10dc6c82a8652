/**
 * One collected picture: the address of its image file on the device (or in the page). A picture
 * the page holds keeps its file too: it is read from there, as a page's policy may forbid fetching
 * its own blob: addresses.
 */
export class SliderItem {
  constructor(
    readonly path: string,
    readonly file?: Blob,
  ) {}
}
