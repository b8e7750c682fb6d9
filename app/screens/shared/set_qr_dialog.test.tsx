/*
 * Opens a stored set's menu entry on the saved sets screen and checks what the QR dialog draws or
 * offers. For a set that fits, the props of the rendered SVG elements are painted into a grid of
 * modules, which is compared with the encoder's matrix and then read back by a QR decoder. For a
 * set that is too large, the message shown instead and the link passed to the share sheet are
 * checked.
 */
import '../../../test/flash_list_jest';
import { screen } from '@testing-library/react-native';
import jsQR from 'jsqr';
import { PixelRatio, Share } from 'react-native';
import { HashtagSet, encodeList } from '../../models/hashtag_set';
import { setLinkFor } from '../../models/set_link';
import { QR_QUIET_ZONE, qrModules } from '../../models/set_qr';
import { appSettings } from '../../settings';
import { renderHarness } from '../../../test/saved_test_harness';

jest.setTimeout(20_000);

type ReactTestInstance = ReturnType<typeof screen.getByRole>;

const tags = (count: number) => Array.from({ length: count }, (_, i) => `tag${i}`);
const WHITE = -1; // 0xFFFFFFFF as the renderer takes colours
const BLACK = -16777216; // 0xFF000000

async function openMenuEntry(set: HashtagSet, entry: string) {
  // One stored set means one "Show menu" button, which getByRole needs: it throws on several
  // matches.
  const harness = await renderHarness({ stored: { vestra_saved_sets: encodeList([set]) }, initialRoute: 'SavedSets' });
  await screen.findByText('Saved Sets');
  await harness.user.press(screen.getByRole('button', { name: 'Show menu' }));
  await harness.user.press(await screen.findByRole('menuitem', { name: entry }));
  return harness;
}

/** The one host element of a kind under `image`. */
function drawn(image: ReactTestInstance, type: string): ReactTestInstance {
  const found = image.findAll((node: ReactTestInstance) => node.type === type);
  expect(found).toHaveLength(1);
  return found[0];
}

/**
 * What the device draws, module by module (quiet zone included): the white
 * square under the path, then every rectangle of the path (only "M x y",
 * "h", "v" and "z" are expected) filled black.
 */
function paintedModules(image: ReactTestInstance): boolean[][] {
  const svg = drawn(image, 'RNSVGSvgViewAndroid');
  // The view box is counted in modules, quiet zone included, so path coordinates index the grid
  // directly.
  const side = svg.props.vbWidth as number;
  expect(svg.props.vbHeight).toBe(side);
  const ground = drawn(image, 'RNSVGRect');
  expect([ground.props.fill.payload, ground.props.x, ground.props.y, ground.props.width, ground.props.height]).toEqual([WHITE, 0, 0, side, side]);
  const path = drawn(image, 'RNSVGPath');
  expect(path.props.fill.payload).toBe(BLACK);
  const grid = Array.from({ length: side }, () => Array.from({ length: side }, () => false));
  // For example, "M4 4h7v1h-7z" darkens columns 4 to 10 of row 4. matchAll skips whatever does not
  // match, which is why the leftover text is checked after the loop.
  for (const [, x, y, w, h, back] of (path.props.d as string).matchAll(/M(\d+) (\d+)h(\d+)v(\d+)h(-\d+)z/g)) {
    // The way back must be as long as the way out, or the closing line would slant.
    expect(Number(back)).toBe(-Number(w));
    for (let row = Number(y); row < Number(y) + Number(h); row++)
      for (let col = Number(x); col < Number(x) + Number(w); col++) grid[row][col] = true;
  }
  // Nothing in the path but rectangles.
  expect((path.props.d as string).replace(/M\d+ \d+h\d+v\d+h-\d+z/g, '')).toBe('');
  return grid;
}

/** The painted modules as a camera would see them, 4 pixels a module. */
function decode(grid: boolean[][]): string | undefined {
  const scale = 4;
  const side = grid.length * scale;
  // Four bytes a pixel, all 255, is opaque white; dark modules change only the colour bytes and
  // leave the alpha.
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  grid.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let dy = 0; dy < scale; dy++)
        for (let dx = 0; dx < scale; dx++) {
          // Byte offset of the pixel: module x 2, y 0 starts at pixel 8, so at byte 32.
          const at = ((y * scale + dy) * side + x * scale + dx) * 4;
          data[at] = data[at + 1] = data[at + 2] = 0;
        }
    }),
  );
  return jsQR(data, side, side)?.data;
}

describe('the QR code of a saved set on Android', () => {
  it.each([
    ['a name and tags in other scripts', new HashtagSet({ id: '1', name: 'Kyōto 🎐 夏', hashtags: ['travel', '夏', 'مرحبا', '🎐'] })],
    ['100 tags', new HashtagSet({ id: '2', name: 'Hundred', hashtags: tags(100) })],
  ])('%s: draws the encoder\'s modules for the link', async (_case, set) => {
    await openMenuEntry(set, 'Show QR code');
    const image = await screen.findByRole('image', { name: `QR code of the link to "${set.name}"` });
    const link = setLinkFor(set, appSettings.webAppAddress);
    // Null would mean a link too long for one code, so both sets here must stay small enough to
    // fit.
    const modules = qrModules(link)!;
    const grid = paintedModules(image);
    expect(grid).toHaveLength(modules.length + 2 * QR_QUIET_ZONE);
    // The quiet zone is light all round; inside it, the encoder's matrix module for module.
    const inner = grid.slice(QR_QUIET_ZONE, -QR_QUIET_ZONE).map((row) => row.slice(QR_QUIET_ZONE, -QR_QUIET_ZONE));
    expect(inner).toEqual(modules);
    // The inside already matches, so an equal count of dark modules overall leaves none in the
    // quiet zone.
    expect(grid.flat().filter(Boolean)).toHaveLength(modules.flat().filter(Boolean).length);
    expect(decode(grid)).toBe(link);
    // A whole number of screen pixels a module, so that no seams show between rows.
    const svg = drawn(image, 'RNSVGSvgViewAndroid');
    // QrCode rounds down to whole pixels: at ratio 2, size 312 and 45 modules across, 624 / 45
    // gives 13 pixels each, so 585 pixels or 292.5 points.
    expect(((svg.props.width as number) * PixelRatio.get()) % grid.length).toBe(0);
    expect(svg.props.width).toBeGreaterThanOrEqual(200);
  });

  it('says a set too large for one code is too long, and sends its link from there', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const set = new HashtagSet({ id: '3', name: 'Thousand', hashtags: tags(1000) });
    const { user } = await openMenuEntry(set, 'Show QR code');
    expect(await screen.findByText('Too long for a QR code')).toBeOnTheScreen();
    expect(screen.queryByRole('image', { name: /^QR code/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Export as file' })).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Send as link' }));
    expect(share).toHaveBeenCalledWith({ message: setLinkFor(set, appSettings.webAppAddress) });
    // The dialog closes itself before it shares.
    expect(screen.queryByText('Too long for a QR code')).toBeNull();
  });
});
