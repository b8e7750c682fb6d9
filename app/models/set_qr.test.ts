/*
 * Draws links as QR codes and reads them back with an independent decoder, so a wrong or mirrored
 * module grid would show. `qrModules` gives the grid, `pixels` paints it as an image, and jsQR
 * must return the same text.
 */
import jsQR from 'jsqr';
import { appSettings } from '../settings';
import { setLinkFor } from './set_link';
import { MAX_QR_VERSION, qrModules } from './set_qr';

/** The code drawn as a camera would see it: `scale` pixels a module, four light modules around. */
function pixels(modules: boolean[][], scale = 4) {
  const side = (modules.length + 8) * scale;
  // Four bytes a pixel, all 255: opaque white. Dark modules then clear only red, green and blue,
  // so alpha stays full.
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  modules.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let dy = 0; dy < scale; dy++) {
        for (let dx = 0; dx < scale; dx++) {
          // For a 21-module code at scale 4, `side` is 116, and the first module's first pixel is
          // at row 16, column 16: (16 * 116 + 16) * 4 = 7488.
          const at = (((y + 4) * scale + dy) * side + (x + 4) * scale + dx) * 4;
          data[at] = data[at + 1] = data[at + 2] = 0;
        }
      }
    }),
  );
  return { data, side };
}

const tags = (count: number) => Array.from({ length: count }, (_, i) => `tag${i}`);

describe('a set link as a QR code', () => {
  it.each([
    ['three tags and a name in other scripts', { name: 'Summer in Kyōto 🎐', hashtags: ['travel', 'kyoto', '夏'] }],
    ['30 tags', { name: 'Thirty', hashtags: tags(30) }],
    ['100 tags', { name: 'Hundred', hashtags: tags(100) }],
  ])('%s: the code reads back as the link', (_case, set) => {
    const link = setLinkFor(set, appSettings.webAppAddress);
    const modules = qrModules(link);
    expect(modules).not.toBeNull();
    const { data, side } = pixels(modules!);
    // jsQR gives null when it finds no code, which fails here as undefined.
    expect(jsQR(data, side, side)?.data).toBe(link);
  });

  it('is not made for a link longer than the largest readable code holds', () => {
    const link = setLinkFor({ name: 'Thousand', hashtags: tags(1000) }, appSettings.webAppAddress);
    expect(qrModules(link)).toBeNull();
    expect(qrModules('x'.repeat(4000))).toBeNull();
    // The largest code drawn still reads.
    const longest = qrModules('y'.repeat(990));
    // 25 * 4 + 17 = 117 modules across, so 990 bytes do reach the size limit.
    expect(longest).toHaveLength(MAX_QR_VERSION * 4 + 17);
    const { data, side } = pixels(longest!);
    expect(jsQR(data, side, side)?.data).toBe('y'.repeat(990));
  });
});
