// @vitest-environment node
// The clip store against the programme: every clip name that a workout item
// lists has its clip and its poster, and each file is of the form phones play.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CLIP_DIR } from '../routes/clips';

const itemsFile = join(import.meta.dirname, '..', 'data', 'workout-items.json');

interface Box {
  type: string;
  start: number;
  end: number;
}

/** The boxes of an MPEG-4 file between two offsets (the top level, or inside a box). */
function boxes(b: Buffer, start = 0, end = b.length): Box[] {
  const out: Box[] = [];
  for (let at = start; at + 8 <= end; ) {
    const size = b.readUInt32BE(at);
    if (size < 8 || at + size > end) throw new Error(`broken box at ${at}`);
    out.push({ type: b.toString('latin1', at + 4, at + 8), start: at, end: at + size });
    at += size;
  }
  return out;
}
const child = (b: Buffer, box: Box, type: string, skip = 0) => boxes(b, box.start + 8 + skip, box.end).find((x) => x.type === type);

/** What a clip holds: its top-level order, tracks, codec, profile and length. */
function describeClip(b: Buffer) {
  const top = boxes(b);
  const moov = top.find((x) => x.type === 'moov')!;
  const traks = boxes(b, moov.start + 8, moov.end).filter((x) => x.type === 'trak');
  const mdia = child(b, traks[0]!, 'mdia')!;
  const hdlr = child(b, mdia, 'hdlr')!;
  const stbl = child(b, child(b, mdia, 'minf')!, 'stbl')!;
  const stsd = child(b, stbl, 'stsd')!;
  const entry = boxes(b, stsd.start + 16, stsd.end)[0]!;
  const avcC = child(b, entry, 'avcC', 78)!;
  const mvhd = child(b, moov, 'mvhd')!;
  const timescale = b.readUInt32BE(mvhd.start + 20);
  const duration = b.readUInt32BE(mvhd.start + 24);
  return {
    order: top.map((x) => x.type).filter((t) => t === 'moov' || t === 'mdat'),
    tracks: traks.length,
    handler: b.toString('latin1', hdlr.start + 16, hdlr.start + 20),
    codec: entry.type,
    profile: b[avcC.start + 9],
    width: b.readUInt16BE(entry.start + 32),
    height: b.readUInt16BE(entry.start + 34),
    seconds: duration / timescale,
  };
}

describe('clip store', () => {
  it('has the clip and the poster of every clip name the workout items list', () => {
    const items = JSON.parse(readFileSync(itemsFile, 'utf8')) as { exercise_videos: string | null }[];
    const names = new Set(items.flatMap((i) => (i.exercise_videos ? i.exercise_videos.split(',') : [])));
    expect(names.size).toBeGreaterThan(0);
    const files = new Set(readdirSync(CLIP_DIR));
    const missing = [...names].flatMap((n) => [`${n}.mp4`, `${n}.jpg`]).filter((f) => !files.has(f));
    expect(missing).toEqual([]);
  });

  it('holds short H.264 clips without sound, index first, and JPEG posters, all small', () => {
    const files = readdirSync(CLIP_DIR);
    expect(files.length).toBeGreaterThan(0);
    for (const f of files) {
      const b = readFileSync(join(CLIP_DIR, f));
      expect(b.length, f).toBeLessThan(64 * 1024);
      if (f.endsWith('.jpg')) {
        expect([b[0], b[1], b[b.length - 2], b[b.length - 1]], f).toEqual([0xff, 0xd8, 0xff, 0xd9]);
        continue;
      }
      expect(f).toMatch(/\.mp4$/);
      const c = describeClip(b);
      // Main profile (77): 4:2:0 colour, which every phone decodes.
      expect({ ...c, seconds: undefined }, f).toEqual({ order: ['moov', 'mdat'], tracks: 1, handler: 'vide', codec: 'avc1', profile: 77, width: 640, height: 480, seconds: undefined });
      expect(c.seconds, f).toBeGreaterThan(1);
      expect(c.seconds, f).toBeLessThan(8);
    }
  });
});
