import { PNG } from 'pngjs';

/** A PNG of one colour, as a file chooser is given it. */
export function pictureFile(name: string, width: number, height: number, [r, g, b]: [number, number, number]) {
  const png = new PNG({ width, height });
  for (let i = 0; i < width * height; i++) png.data.set([r, g, b, 255], i * 4);
  return { name, mimeType: 'image/png', buffer: PNG.sync.write(png) };
}

/** The one plain map tile the journeys' tile servers answer every address with. */
export const plainTile: Buffer = (() => {
  const tile = new PNG({ width: 256, height: 256 });
  tile.data.fill(0xd8);
  return PNG.sync.write(tile);
})();
