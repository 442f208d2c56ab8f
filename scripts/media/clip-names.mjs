// Clip names as the workout items list them: "ref_kind_x_yN", where the
// first field is the exercise reference, a second field "E" marks the looping
// exercise clip, and the last character of the fourth field numbers a
// technique clip.

/** The only clip names taken; anything else could leave the clip folder. */
const CLIP_NAME = /^[A-Za-z0-9-]+(_[A-Za-z0-9-]+){3,}$/;

/** Every clip name the items list, each once, in list order; bad names are returned apart. */
export function clipNamesOf(items) {
  const names = [];
  const rejected = [];
  const seen = new Set();
  for (const item of items) {
    const list = typeof item?.exercise_videos === 'string' ? item.exercise_videos.split(',') : [];
    for (const raw of list) {
      const name = raw.trim();
      if (name === '' || seen.has(name)) continue;
      seen.add(name);
      (CLIP_NAME.test(name) ? names : rejected).push(name);
    }
  }
  return { names, rejected };
}

export function parseClipName(name) {
  const fields = name.split('_');
  const last = fields[3].slice(-1);
  return {
    name,
    ref: fields[0],
    looping: fields[1] === 'E',
    number: /\d/.test(last) ? Number(last) : null,
  };
}

/** The cues of an exercise: the parts of its copy after each "<slide>". */
export function cuesOf(copy) {
  return String(copy ?? '')
    .split('<slide>')
    .slice(1)
    .map((c) => c.replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ').trim());
}
