import { debug } from '../../../config';
import { isObject } from '../../../format/json';
import { encodeMultipart } from '../../../net/valueMap';
import { ToastInfo } from '../../../ui/overlays';
import type { TugasRecord } from '../../api';
import type { LaporanProvider } from '../../provider/LaporanProvider';
import { Loader } from '../../ui/Loader';
import { RequestApi } from '../../utils/RequestApi';
import { kindOf } from './formRules';
import { buildPayload, toValueMap } from './payload';
import { checkRule } from './validationRule';

export const CREATE_PATH = '/laporan/create';
export const RULE_TITLE = 'Kesalahan Formulir, periksa kembali data yang akan anda kirim';
/** A send that got no answer (or none that could be read): a dropped connection would otherwise pass in silence. */
export const NOT_SENT = 'Laporan gagal dikirim, mohon ulangi lagi...';

export interface SubmitContext {
  item: TugasRecord;
  /** The form's saved values. */
  values: Record<string, unknown>;
  laporan: LaporanProvider;
  /** Each picked photo's recompression, by the picture as picked. */
  photos: ReadonlyMap<Blob, Promise<Blob>>;
  /** Set while a report is being built or sent. */
  sending: { current: boolean };
  showLoading(open: boolean): void;
  closeScreen(): void;
}

/** The photo fields' values with the recompressed copy in place of the picture as picked. */
async function withCopies(ctx: SubmitContext): Promise<Record<string, unknown>> {
  const out = { ...ctx.values };
  const forms = Array.isArray(ctx.item.forms) ? ctx.item.forms.filter(isObject) : [];
  for (const record of forms) {
    const field = record['field'];
    if (kindOf(record) !== 'UPLOAD' || typeof field !== 'string') continue;
    const list = out[field];
    const picked: unknown = Array.isArray(list) ? list[0] : undefined;
    if (!(picked instanceof Blob)) continue;
    // A report sent while its photo is still being recompressed waits for the copy.
    out[field] = [await (ctx.photos.get(picked) ?? picked)];
  }
  return out;
}

/**
 * Builds the report from the form, checks it against the task's rule and sends it. The form
 * keeps what was entered on every outcome but success, which closes the report screen.
 */
export async function submitReport(ctx: SubmitContext): Promise<void> {
  if (ctx.sending.current) return;
  ctx.sending.current = true;
  let loading = false;
  try {
    const { laporan } = ctx;
    const fix = laporan.Location;
    const payload = buildPayload({
      item: ctx.item,
      values: await withCopies(ctx),
      location: fix ? { latitude: fix.coords.latitude, longitude: fix.coords.longitude, accuracy: fix.coords.accuracy } : null,
      regions: {
        provinsi: laporan.listProvinsi,
        kota: laporan.listKota,
        kecamatan: laporan.listKecamatan,
        kelurahan: laporan.listKelurahan,
      },
    });
    const rule = checkRule(ctx.item.validation, payload);
    if (!rule.pass) {
      Loader.msg(RULE_TITLE, rule.message);
      return;
    }
    ctx.showLoading((loading = true));
    // The encoded body carries its multipart content type and boundary.
    const { body, parts } = encodeMultipart(toValueMap(payload));
    debug(parts.texts);
    // A failure the request class told with a toast of its own needs no second word.
    const res = await RequestApi.post(CREATE_PATH, body, { untold: () => void ToastInfo.error(NOT_SENT) });
    ctx.showLoading((loading = false));
    if (res === null) return;
    const answer: unknown = res.data;
    const statusCode = isObject(answer) ? answer['statusCode'] : undefined;
    if (statusCode === 200) {
      void ToastInfo.success('Berhasil mengirim laporan');
      ctx.closeScreen();
    } else if (statusCode === 202) {
      const message = isObject(answer) ? answer['message'] : undefined;
      if (typeof message !== 'string') throw new Error('the refusal carries no message text');
      void ToastInfo.error(message);
    } else {
      void ToastInfo.error('Maaf server sibuk, mohon ulangi lagi...');
    }
  } catch (e) {
    console.error(e);
    debug(e);
  } finally {
    if (loading) ctx.showLoading(false);
    ctx.sending.current = false;
  }
}
