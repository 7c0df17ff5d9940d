import { describe, expect, it } from 'vitest';

import { jaro_cdn } from '../config';
import { reportPicture, taskPicture } from './api';

describe('partner picture addresses', () => {
  // Stored names hold blanks, "#", "%" and "?"; unencoded, "#" ends the path and the host is asked for another file.
  it.each([
    ['patroli-sungai.jpg', 'patroli-sungai.jpg'],
    ['tindak 3102 #1.jpg', 'tindak%203102%20%231.jpg'],
    ['laporan 50% #2.jpg', 'laporan%2050%25%20%232.jpg'],
    ['apa?.jpg', 'apa%3F.jpg'],
    ['2024/08/foto satu.jpg', '2024/08/foto%20satu.jpg'],
  ])('%j is asked for as %j', (name, encoded) => {
    expect(taskPicture({ gambar: name })).toBe(jaro_cdn + '/tugas/' + encoded);
    expect(reportPicture({ laporan_foto: name })).toBe(jaro_cdn + '/laporan/' + encoded);
  });
});
