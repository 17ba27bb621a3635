import jsQR from 'jsqr';

/** One module of the picture, in device pixels. */
const PIXELS_PER_MODULE = 4;
/** The light margin a reader needs around the code, in modules. */
const QUIET_MODULES = 4;

/**
 * Reads the text of a QR code the way a phone's camera would: the modules drawn by the code's
 * path (one horizontal stroke per run of dark modules, `cellSize` thick, as the QR component
 * draws them) are painted into a picture with a light margin, and the picture is decoded.
 * Undefined when the picture holds no readable code.
 */
export function readQrPath(path: string, cellSize: number, size: number): string | undefined {
  const modules = Math.round(size / cellSize);
  const dark = Array.from({ length: modules }, () => new Array<boolean>(modules).fill(false));
  const strokes = path.matchAll(/M([\d.]+) ([\d.]+) L([\d.]+) ([\d.]+)/g);
  for (const [, x1, y, x2] of strokes) {
    const row = Math.round((Number(y) - cellSize / 2) / cellSize);
    const from = Math.round(Number(x1) / cellSize);
    const to = Math.round(Number(x2) / cellSize);
    for (let column = from; column < to; column += 1) dark[row][column] = true;
  }
  const side = (modules + 2 * QUIET_MODULES) * PIXELS_PER_MODULE;
  const picture = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let py = 0; py < side; py += 1) {
    for (let px = 0; px < side; px += 1) {
      const row = Math.floor(py / PIXELS_PER_MODULE) - QUIET_MODULES;
      const column = Math.floor(px / PIXELS_PER_MODULE) - QUIET_MODULES;
      if (dark[row]?.[column]) picture.fill(0, (py * side + px) * 4, (py * side + px) * 4 + 3);
    }
  }
  return jsQR(picture, side, side)?.data;
}
