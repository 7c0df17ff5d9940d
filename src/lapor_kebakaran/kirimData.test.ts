/*
 * Checks how the fire report's photo is taken and how its upload is put together, with fakes for
 * the camera, the compressor and the file store. The first group sets the fake camera's pick, runs
 * takeCamera and compares both the result and the on/off calls made to its callback. Those calls
 * show when the "compressing" dialog would appear. The second group needs no camera: it turns
 * plain values into form parts and reads them back.
 */
import { describe, expect, it } from 'vitest';

import { LocationModel } from '../report';
import { withFakes } from '../test/fakes';
import { fireReportParts, takeCamera } from './kirimData';

const fakes = withFakes();

/**
 * Months count from 0, so this is 31 January 2024, 09:05:07 local time, which the file name below
 * carries as 2024-01-31-09-05-07.
 */
const NOW = () => new Date(2024, 0, 31, 9, 5, 7);

describe('takeCamera', () => {
  it('recompresses the camera picture at quality 30 into the temporary directory', async () => {
    const taken = new Blob(['raw'], { type: 'image/jpeg' });
    fakes().control.camera.setPick(taken);
    fakes().control.camera.setCompress(() => new Blob(['small'], { type: 'image/jpeg' }));
    const dialog: boolean[] = [];
    const photo = await takeCamera((on) => dialog.push(on), NOW);
    expect(await (photo as Blob).text()).toBe('small');
    expect(dialog).toEqual([true, false]);
    expect(fakes().control.callsTo('camera.pickImage')).toEqual([['camera']]);
    expect(fakes().control.callsTo('camera.compressJpeg')).toEqual([[taken, 30, { minWidth: 1920, minHeight: 1080 }]]);
    expect(
      fakes()
        .control.files.stored()
        .map((f) => [f.directory, f.name]),
    ).toEqual([['temporary', 'zq-profile-2024-01-31-09-05-07.jpg']]);
  });

  // Either step may fail after the picture exists, and the user must not lose it for that.
  it.each([
    ['recompression fails', 'compress'],
    ['the file cannot be saved', 'save'],
  ])('keeps the picture as taken when %s', async (_n, failing) => {
    const taken = new Blob(['raw'], { type: 'image/jpeg' });
    fakes().control.camera.setPick(taken);
    if (failing === 'compress') fakes().control.camera.setCompress(new Error('decode'));
    else fakes().control.fail('files.save', new Error('disk full'));
    // toBe compares identity: the very blob the camera gave comes back, not a copy or a half-made
    // result.
    expect(await takeCamera(() => undefined, NOW)).toBe(taken);
  });

  // null says there is no photo now, which a caller must tell apart from 'unchanged' in the next
  // test.
  it('a cancelled camera flashes the dialog and leaves no photo', async () => {
    fakes().control.camera.setPick(null);
    const dialog: boolean[] = [];
    expect(await takeCamera((on) => dialog.push(on), NOW)).toBeNull();
    expect(dialog).toEqual([true, false]);
  });

  // The callback is not called at all here, so no dialog flashes, and 'unchanged' lets the caller
  // keep the photo it had.
  it('a camera that cannot open changes nothing and shows nothing', async () => {
    fakes().control.camera.setPick(new Error('no camera'));
    const dialog: boolean[] = [];
    expect(await takeCamera((on) => dialog.push(on), NOW)).toBe('unchanged');
    expect(dialog).toEqual([]);
  });
});

describe('fire report parts', () => {
  it('puts the texts in the wire order and the photo last as "foto"/"uploadfile.jpg"', async () => {
    const location = new LocationModel('-2.9761', '104.7754', 'alamat', 'prov', 'kota', 'kec', 'kel');
    const parts = fireReportParts({ flag: 'MEDIUM', keterangan: 'Api', image: new Blob(['jpeg'], { type: 'image/jpeg' }) }, location);
    // The photo is cut off so that the texts can be compared exactly, order included. The address
    // is the model's third argument but goes last on the wire.
    expect(parts.slice(0, -1)).toEqual([
      ['flag', 'MEDIUM'],
      ['keterangan', 'Api'],
      ['lat', '-2.9761'],
      ['lon', '104.7754'],
      ['lokasi_provinsi', 'prov'],
      ['lokasi_kota', 'kota'],
      ['lokasi_kecamatan', 'kec'],
      ['lokasi_kelurahan', 'kel'],
      ['lokasi_alamat', 'alamat'],
    ]);
    const [name, file] = parts[parts.length - 1] as [string, { file: Blob; filename: string }];
    // The JPEG blob leaves as application/octet-stream; only its type changes, the bytes are
    // checked next.
    expect([name, file.filename, file.file.type]).toEqual(['foto', 'uploadfile.jpg', 'application/octet-stream']);
    expect(await file.file.text()).toBe('jpeg');
  });
});
