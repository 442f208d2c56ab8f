/*
 * Checks the encoder by walking the blocks of its output and comparing structure, not pixel
 * colours. A helper paints plain RGBA frames, the encoder turns them into bytes, and the block
 * walker reports the loop flag, delays and transparency that the assertions read. The delta step
 * and the refused inputs are tested directly.
 */
import { describe, expect, it } from 'vitest';
import { deltaIndices, encodeGif } from './gif.mjs';

interface Frame {
  delay: number;
  disposal: number;
  transparent: boolean;
  transparentIndex: number;
  width: number;
  height: number;
  localTable: boolean;
}

/** Walks the blocks of a GIF and reports its screen, loop extension and frames. */
function readGif(bytes: Uint8Array) {
  const u16 = (at: number) => bytes[at]! | (bytes[at + 1]! << 8);
  const header = String.fromCharCode(...bytes.slice(0, 6));
  const width = u16(6);
  const height = u16(8);
  const packed = bytes[10]!;
  // Bit 7 of the packed byte announces a global colour table of 2^(n+1) three-byte entries; with n
  // = 7 the blocks start at 13 + 768 = 781.
  let at = 13 + (packed & 0x80 ? 3 * (1 << ((packed & 7) + 1)) : 0);
  const skipSubBlocks = () => {
    while (bytes[at] !== 0) at += bytes[at]! + 1;
    at += 1;
  };
  let loops = false;
  // A graphic control block comes before the image it describes, so its fields wait here until the
  // image descriptor is reached.
  let pending: Omit<Frame, 'width' | 'height' | 'localTable'> | null = null;
  const frames: Frame[] = [];
  for (;;) {
    const kind = bytes[at];
    if (kind === 0x3b) break;
    if (kind === 0x21) {
      const label = bytes[at + 1];
      if (label === 0xf9) {
        const fields = bytes[at + 3]!;
        // The file stores delays in hundredths of a second, so 12 is reported as 120 ms.
        pending = { disposal: (fields >> 2) & 7, transparent: (fields & 1) === 1, delay: u16(at + 4) * 10, transparentIndex: bytes[at + 6]! };
        at += 8;
      } else {
        if (label === 0xff && String.fromCharCode(...bytes.slice(at + 3, at + 14)) === 'NETSCAPE2.0') loops = u16(at + 16) === 0;
        at += 2;
        skipSubBlocks();
      }
    } else if (kind === 0x2c) {
      const local = (bytes[at + 9]! & 0x80) !== 0;
      frames.push({ ...pending!, width: u16(at + 5), height: u16(at + 7), localTable: local });
      // Steps over the 10-byte descriptor, any local table and the LZW code size byte, to land on
      // the first data sub-block.
      at += 10 + (local ? 3 * (1 << ((bytes[at + 9]! & 7) + 1)) : 0) + 1;
      skipSubBlocks();
    } else throw new Error(`unexpected block ${kind} at ${at}`);
  }
  return { header, width, height, loops, frames, end: at + 1 === bytes.length };
}

/**
 * The patch recolours a single pixel: x 2, y 1 in a picture 8 wide starts at byte (1 * 8 + 2) * 4
 * = 40.
 */
function solid(w: number, h: number, rgb: [number, number, number], patch?: { x: number; y: number; rgb: [number, number, number] }) {
  const px = new Uint8Array(w * h * 4);
  for (let i = 0; i < w * h; i++) px.set([...rgb, 255], i * 4);
  if (patch) px.set([...patch.rgb, 255], (patch.y * w + patch.x) * 4);
  return px;
}

describe('GIF encoding of the walkthrough pictures', () => {
  it('keeps only changed pixels, the rest transparent', () => {
    expect(Array.from(deltaIndices(new Uint8Array([1, 2, 3, 4]), new Uint8Array([1, 5, 3, 0]), 9))).toEqual([9, 5, 9, 0]);
  });

  it('writes a looping GIF: one palette, each later frame over the one before with its delay', () => {
    const w = 8;
    const h = 4;
    const frames = [solid(w, h, [53, 175, 122]), solid(w, h, [53, 175, 122], { x: 2, y: 1, rgb: [255, 255, 255] }), solid(w, h, [240, 119, 90])];
    const gif = readGif(encodeGif(frames, w, h, [500, 120, 1000]));
    expect(gif).toMatchObject({ header: 'GIF89a', width: w, height: h, loops: true, end: true });
    expect(gif.frames.map((f) => [f.delay, f.transparent, f.disposal, f.width, f.height, f.localTable])).toEqual([
      [500, false, 1, w, h, false],
      [120, true, 1, w, h, false],
      [1000, true, 1, w, h, false],
    ]);
    expect(gif.frames[1]!.transparentIndex).toBe(gif.frames[2]!.transparentIndex);
  });

  it('refuses frames that do not fit', () => {
    expect(() => encodeGif([], 2, 2, [])).toThrow();
    expect(() => encodeGif([solid(2, 2, [0, 0, 0])], 2, 2, [100, 100])).toThrow();
    // A 2 x 2 frame holds 16 bytes where 3 x 2 needs 24.
    expect(() => encodeGif([solid(2, 2, [0, 0, 0])], 3, 2, [100])).toThrow();
  });
});
