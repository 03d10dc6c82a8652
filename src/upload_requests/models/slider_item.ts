/** One collected picture: the address of its image file on the device (or in the page). */
export class SliderItem {
  constructor(readonly path: string) {}
}
