import { fileStamp } from '../../format/format';

/**
 * Names for recompressed photos: "img-" + the second of recompression + ".jpg", and where that
 * name was already given in this run (several photos in one second) a counter before ".jpg", so a
 * later copy never replaces an earlier one.
 */
export function createPhotoNamer(prefix = 'img-') {
  const given = new Set<string>();
  return (now: Date): string => {
    const stamp = prefix + fileStamp(now);
    let name = stamp + '.jpg';
    for (let n = 2; given.has(name); n++) name = `${stamp}-${n}.jpg`;
    given.add(name);
    return name;
  };
}
