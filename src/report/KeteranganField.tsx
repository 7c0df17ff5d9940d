import { IonTextarea } from '../ui/ionic';
import { validateKeterangan } from './keterangan';

/**
 * The outlined, multi-line description field of the report forms. By default it validates
 * continuously: the message shows from the first display and follows every change. A form that
 * checks only on submit passes the `message` its submit found instead (null: none).
 */
export function KeteranganField({
  value,
  onChange,
  hint,
  minRows,
  maxRows,
  message: given,
}: {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  minRows: number;
  maxRows: number;
  message?: string | null;
}) {
  const message = given === undefined ? validateKeterangan(value) : given;
  return (
    <div className="keterangan-field">
      <IonTextarea
        className={'keterangan-input' + (message ? ' ion-invalid ion-touched' : ' ion-valid')}
        fill="outline"
        placeholder={hint}
        aria-label={hint}
        value={value}
        rows={minRows}
        autoGrow
        inputmode="text"
        enterkeyhint="enter"
        style={{ maxHeight: `calc(${maxRows} * 1.5em + 32px)` }}
        onIonInput={(e) => onChange(e.detail.value ?? '')}
      />
      {message !== null && (
        <div className="keterangan-error" role="alert">
          {message}
        </div>
      )}
    </div>
  );
}
