import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';

const WIDTH = 480;
const HEIGHT = 360;
const MODULE_PX = 6;
const QUIET_MODULES = 4;

/** A QR code as a picture: dark modules on white, with its quiet zone. */
export function qrPicture(text: string): PNG {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = (modules.size + 2 * QUIET_MODULES) * MODULE_PX;
  const png = new PNG({ width: side, height: side });
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const row = Math.floor(y / MODULE_PX) - QUIET_MODULES;
      const column = Math.floor(x / MODULE_PX) - QUIET_MODULES;
      const inside = row >= 0 && column >= 0 && row < modules.size && column < modules.size;
      const value = inside && modules.get(row, column) ? 20 : 245;
      png.data.set([value, value, value, 255], (y * side + x) * 4);
    }
  }
  return png;
}

/**
 * A one-frame Y4M clip (4:2:0) with the picture in the middle of a grey frame, for Chromium's
 * fake camera, which plays it in a loop. Written once per text into the temporary folder.
 */
export function fakeCameraClip(text: string): string {
  const picture = qrPicture(text);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 128);
  const left = Math.floor((WIDTH - picture.width) / 2);
  const top = Math.floor((HEIGHT - picture.height) / 2);
  for (let y = 0; y < picture.height; y++) {
    for (let x = 0; x < picture.width; x++) {
      luma[(top + y) * WIDTH + left + x] = picture.data[(y * picture.width + x) * 4];
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\nFRAME\n`, 'ascii');
  const path = join(tmpdir(), `oravex-qr-${Buffer.from(text).toString('hex').slice(0, 48)}.y4m`);
  writeFileSync(path, Buffer.concat([header, luma, chroma]));
  return path;
}

/** Chromium's arguments for a camera that shows the clip, on top of the project's own. */
export function fakeCameraArgs(clip: string, baseArgs: readonly string[] = []): string[] {
  return [...baseArgs, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${clip}`];
}
