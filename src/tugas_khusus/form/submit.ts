import { debug } from '../../config';
import { encodeMultipart } from '../../net/valueMap';
import { buildSubmitMap, type SubmitSources } from './submitMap';

export const CREATE_PATH = '/api/laporan-khusus/create';

export const SUBMIT_TEXTS = {
  noLocation: 'Koordinat Lokasi tidak ditemukan, Harap pastikan GPS Aktif dan Aplikasi Mendapatkan Izin untuk mengakses lokasi anda.',
  invalid: 'Mohon Perbaiki kesalahan formulir',
  confirmTitle: 'Kirim Laporan',
  confirmText: 'Yakin ingin mengirim laporan sekarang ?',
  success: 'Berhasil mengirim laporan',
  noAnswer: 'Request Timeout, Pastikan internet anda terhubung dan Coba Lagi ...',
  formErrorTitle: 'Kesalahan Formulir, periksa kembali data yang akan anda kirim',
  busy: 'Maaf server sibuk, mohon ulangi lagi...',
} as const;

export interface SubmitUi {
  /** The module's request class: the answer's body, or null when no answer came. The body carries its content type. */
  post(path: string, body: Blob): Promise<unknown>;
  showLoading(open: boolean): void;
  /** The message dialog of a refused report. */
  message(title: string, text: string): void;
  toastError(text: string): void;
  toastSuccess(text: string): void;
  /** Closes the report page. */
  close(): void;
  /** Whether the form has gone: closed, thrown away by "Refresh", or its page no longer the one on screen. */
  gone(): boolean;
  wait(ms: number): Promise<void>;
}

export type SubmitOutcome = 'busy' | 'sent' | 'refused' | 'failed' | 'no-answer' | 'left' | 'error';

/**
 * Sends one report. A second call while one runs does nothing. Whatever happens the loading
 * dialog ends closed, and every answer but a success leaves the form as it was filled.
 *
 * The dialog is up from the confirmation on, while photos are still being recompressed, so the
 * form cannot be left unseen in that time. A form that has gone all the same sends nothing, and
 * an answer that comes after the form has gone closes no page: the page on screen is another.
 */
export function createSubmitter(ui: SubmitUi) {
  let submitting = false;
  return {
    get submitting() {
      return submitting;
    },
    async _submitData(sources: () => SubmitSources, prepare?: () => Promise<void>): Promise<SubmitOutcome> {
      debug(sources().saved);
      if (submitting) return 'busy';
      submitting = true;
      let loading = false;
      try {
        ui.showLoading((loading = true));
        // Photos still being recompressed belong to this report.
        await prepare?.();
        if (ui.gone()) return 'left';
        const map = buildSubmitMap(sources());
        debug(Object.fromEntries(map));
        const { body, parts } = encodeMultipart(map);
        debug(parts.texts);
        const answer = await ui.post(CREATE_PATH, body);
        await ui.wait(1000);
        const statusCode = typeof answer === 'object' && answer !== null ? (answer as { statusCode?: unknown }).statusCode : undefined;
        if (answer === null || answer === undefined) {
          ui.showLoading((loading = false));
          ui.toastError(SUBMIT_TEXTS.noAnswer);
          return 'no-answer';
        }
        if (statusCode === 200) {
          ui.toastSuccess(SUBMIT_TEXTS.success);
          ui.showLoading((loading = false));
          if (!ui.gone()) ui.close();
          return 'sent';
        }
        ui.showLoading((loading = false));
        if (statusCode === 202) {
          if (ui.gone()) return 'refused';
          const message = (answer as { message?: unknown }).message;
          ui.message(SUBMIT_TEXTS.formErrorTitle, typeof message === 'string' ? message : String(message ?? ''));
          return 'refused';
        }
        ui.toastError(SUBMIT_TEXTS.busy);
        return 'failed';
      } catch (e) {
        console.error(e);
        return 'error';
      } finally {
        // The dialog never outlives the submission, also when it ended in an error.
        if (loading) ui.showLoading(false);
        submitting = false;
      }
    },
  };
}
