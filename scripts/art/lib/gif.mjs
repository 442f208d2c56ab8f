// Encodes the frames of an animated picture as a looping GIF with gifenc. All
// frames share one palette quantised from all of them; after the first, each
// frame keeps only the pixels that changed and leaves the rest transparent over
// the frame before (disposal "do not dispose"), which keeps the file small when
// a little moves on a still screen.
import * as gifenc from 'gifenc';

// Node loads the package's CommonJS build (everything under default), bundlers its ES module.
const { GIFEncoder, quantize, applyPalette } = gifenc.GIFEncoder ? gifenc : gifenc.default;

/**
 * The indices of a frame with every pixel that equals the previous frame's
 * replaced by the transparent index.
 */
export function deltaIndices(previous, current, transparentIndex) {
  const out = new Uint8Array(current.length);
  for (let i = 0; i < current.length; i++) out[i] = current[i] === previous[i] ? transparentIndex : current[i];
  return out;
}

/**
 * A looping GIF of frames: each an RGBA Uint8Array of width x height pixels,
 * shown for the matching entry of delays (milliseconds). Returns the bytes.
 */
export function encodeGif(frames, width, height, delays) {
  if (!frames.length) throw new Error('a GIF needs at least one frame');
  if (frames.length !== delays.length) throw new Error('one delay per frame');
  for (const f of frames) if (f.length !== width * height * 4) throw new Error('a frame does not match the size');
  const all = new Uint8Array(frames.length * width * height * 4);
  frames.forEach((f, i) => all.set(f, i * width * height * 4));
  // 255 colours and one more index that stands for "unchanged".
  const colours = quantize(all, 255);
  const transparentIndex = colours.length;
  const palette = [...colours, [0, 0, 0]];
  const gif = GIFEncoder();
  let previous = null;
  frames.forEach((rgba, i) => {
    const index = applyPalette(rgba, colours);
    const first = i === 0;
    gif.writeFrame(first ? index : deltaIndices(previous, index, transparentIndex), width, height, {
      palette: first ? palette : undefined,
      delay: delays[i],
      repeat: 0,
      transparent: !first,
      transparentIndex,
      dispose: 1,
    });
    previous = index;
  });
  gif.finish();
  return gif.bytes();
}
