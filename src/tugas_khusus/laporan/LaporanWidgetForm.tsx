/*
 * Builds the report form from a list of field descriptions and sends it after a confirmation. The
 * controls share one FormBuilder, which validates them and gives their values on Submit.
 * formSubmit takes those values and opens the alert; only its confirm button calls send, which
 * combines the start fields, the stored report and the values into the data for LaporanNetwork.
 * The WriteResult then decides between closing the page and leaving the form open with an error
 * toast.
 */
import '../../ui/form/form-controls.css';
import './laporan.css';

import { IonButton } from '@ionic/react';
import { useState } from 'react';

import { config, debug } from '../../config';
import { useLive } from '../../state/useLive';
import { ModuleLoadingDialog } from '../../template/feedback';
import { presentAlert } from '../../ui/alert';
import { CheckboxChips, RadioChips } from '../../ui/form/ChoiceField';
import { FormBuilder } from '../../ui/form/formBuilder';
import { PhotoListField } from '../../ui/form/PhotoFields';
import { TextField } from '../../ui/form/TextField';
import { ToastShow } from '../ui/feedback';
import { CompressImg } from '../utils/CompressImg';
import { EDIT_FIELDS, type EditField, initData, updateData } from './editForm';
import { fireLaporan } from './events';
import { LaporanNetwork } from './LaporanNetwork';

export const FORM_TEXTS = {
  invalid: 'Please correct the form',
  confirmTitle: 'Submit Data',
  confirmText: 'Are you sure want to submit data ?',
  close: 'Close',
  confirm: 'Yes, Submit',
  updated: 'Successfully update data',
  created: 'Successfully submit data',
  /** When the server refused without saying why. */
  refused: 'Failed to submit data',
} as const;

/**
 * The fields carry no validators of their own. One constant means every render passes the controls
 * the same array instead of a new one.
 */
const NO_VALIDATORS = [] as const;

/**
 * Picks the control for a field by its type, or null for a type it does not know; the form then
 * leaves out the wrapper as well. An option's key is the value stored, its label what is read.
 */
function control(form: FormBuilder, f: EditField) {
  const common = { form, name: f.field, label: f.label, validators: NO_VALIDATORS };
  const options = (f.data ?? []).map((o) => ({ value: o.key, label: o.label }));
  const none = () => {};
  switch (f.type) {
    case 'input':
    case 'textarea': {
      // The textarea test comes first, so type_data matters only for an input: "integer" gives a
      // number field there, while a textarea stays multiline whatever its type_data.
      const kind = f.type === 'textarea' ? 'multiline' : f.type_data === 'integer' ? 'number' : 'text';
      return <TextField {...common} initial={f.value} kind={kind} />;
    }
    case 'checkbox':
      // Checkbox chips work on a list and radio chips on a single value, so a stored "A" starts as
      // ["A"] here and as "A" below. An empty column means nothing chosen: [] here, null there.
      return <CheckboxChips {...common} options={options} initial={f.value === '' ? [] : [f.value]} onChange={none} />;
    case 'radio':
    case 'select':
      return <RadioChips {...common} options={options} initial={f.value === '' ? null : f.value} onChange={none} />;
    case 'upload':
      // Recompressed as every photo of the module is; the form sends the picture as picked.
      return (
        <PhotoListField
          {...common}
          maxFiles={1}
          onChange={(list) => list.length > 0 && void CompressImg.run(list[0]).catch(debug)}
          onPickFailed={debug}
        />
      );
    default:
      return null;
  }
}

/**
 * The fixed form over a report's stored columns. Only an answer of 200 is a save: then the toast,
 * "onSubmit" for the report lists, and the edit page closes; otherwise the form stays as filled.
 */
export function LaporanWidgetForm({
  item,
  mode,
  leave,
}: {
  item: Record<string, unknown>;
  mode: 'update' | 'create';
  /** Closes the page the form is on. */
  leave: () => void;
}) {
  // Kept in state because the builder holds what the user has entered; a new one at each render
  // would lose it.
  const [form] = useState(() => new FormBuilder());
  const [network] = useState(() => new LaporanNetwork());
  // The start values are the report as the form first saw it.
  const [fields] = useState(() => (mode === 'update' ? initData(EDIT_FIELDS, item) : [...EDIT_FIELDS]));
  const [loading, setLoading] = useState(false);
  const live = useLive();

  // Runs only from the alert's confirm button, with the values taken before the alert opened. The
  // loading dialog covers the form until the answer is in.
  const send = async (values: Record<string, unknown>) => {
    setLoading(true);
    const data = updateData(fields, item, values);
    const result = mode === 'update' ? await network.fetch_update(data, item.id) : await network.fetch_create(data);
    // The page may have been closed while the request was under way. Everything below is then
    // skipped, the toast, the event and leave() included.
    if (!live.current) return;
    setLoading(false);
    if (result.done) {
      ToastShow.info(mode === 'update' ? FORM_TEXTS.updated : FORM_TEXTS.created);
      fireLaporan({ tipe: 'onSubmit' });
      leave();
    } else if (result.message !== null) {
      // An empty message gets the form's own refusal text, while the server's words are shown as
      // they came. A null message never reaches this line, because no answer came and the request
      // class deals with that itself.
      ToastShow.error(result.message === '' ? FORM_TEXTS.refused : result.message);
    }
  };

  const formSubmit = () => {
    if (!form.saveAndValidate()) {
      ToastShow.error(FORM_TEXTS.invalid);
      return;
    }
    // Read before the alert opens, so what is sent is what the form held when Submit was pressed.
    const values = form.values();
    debug('UPDATE/CREATE');
    debug(values);
    // Nothing waits for the alert. "Close" has no handler, so it leaves the form and its values as
    // they are.
    void presentAlert({
      header: FORM_TEXTS.confirmTitle,
      message: FORM_TEXTS.confirmText,
      cssClass: 'laporan-submit-alert',
      buttons: [
        { text: FORM_TEXTS.close, role: 'cancel' },
        { text: FORM_TEXTS.confirm, handler: () => void send(values) },
      ],
    });
  };

  return (
    <div className="laporan-form">
      {fields.map((f) => {
        const c = control(form, f);
        return c === null ? null : (
          <div key={f.field} className="laporan-form-field">
            {c}
          </div>
        );
      })}
      <div className="laporan-form-actions">
        <IonButton className="laporan-form-submit" fill="solid" style={{ '--background': config.main_color }} onClick={formSubmit}>
          Submit
        </IonButton>
      </div>
      <ModuleLoadingDialog isOpen={loading} />
    </div>
  );
}
