/**
 * Declares the GIF encoder's two functions for TypeScript callers of gif.mjs.
 */
export function deltaIndices(previous: Uint8Array, current: Uint8Array, transparentIndex: number): Uint8Array;
export function encodeGif(frames: Uint8Array[], width: number, height: number, delays: number[]): Uint8Array;
