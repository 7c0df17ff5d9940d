import '../../ui/form/form-controls.css';

import { IonButton } from '@ionic/react';
import { type ReactNode, useState } from 'react';

import { config, debug } from '../../config';
import type { Row } from '../../template/ModuleNetwork';
import { ModulePicture } from '../../template/ModulePicture';
import type { ConfirmTexts } from '../../ui/ConfirmDialog';
import { CheckboxChips, RadioChips } from '../../ui/form/ChoiceField';
import { FormBuilder } from '../../ui/form/formBuilder';
import { PhotoListField } from '../../ui/form/PhotoFields';
import { TextField } from '../../ui/form/TextField';
import { Call110Network } from '../Call110Network';
import { fireCall110 } from '../events';
import { type FieldDefinition, initData, MAX_PHOTOS, requiredField, StoredPhotoError, updatePayload } from '../followUp';
import { CompressImg, ToastShow } from '../utils/moduleKit';
import { useConfirmedAction } from './useConfirmedAction';

export const FORM_TEXTS = {
  invalid: 'Please correct the form',
  done: 'Successfully update data',
  photoGone: (position: number, name: string) =>
    'Photo ' + position + ' (' + name + ') is no longer on the server, nothing was sent. Remove it, then submit again.',
  photoMissing: (position: number, name: string) =>
    'Photo ' + position + ' (' + name + ') could not be downloaded, nothing was sent. Please try again.',
} as const;

const SUBMIT_QUESTION: ConfirmTexts = {
  header: 'Submit Data',
  message: 'Are you sure want to submit data ?',
  cancel: 'Close',
  confirm: 'Yes, Submit',
};

/**
 * A definition without data gives an empty option list instead of failing.
 */
const options = (d: FieldDefinition) => (d.data ?? []).map((o) => ({ value: o.key, label: o.label }));
const noValidators: [] = [];
const required = [requiredField];

/**
 * The follow-up of one ticket: status, photos and notes. A submit sends it as a form after a
 * confirmation; `onDone` closes the page once the server took it.
 */
export function Call110WidgetForm({ item, mode, onDone }: { item: Row; mode: 'update'; onDone(): void }) {
  const [form] = useState(() => new FormBuilder());
  const [network] = useState(() => new Call110Network());
  const [fields] = useState(() => initData(item));
  // Each picked photo's recompressed copy, made while the user goes on with the form; a submit
  // waits for the copies it sends.
  const [copies] = useState(() => new Map<Blob, Promise<Blob>>());
  const recompress = (list: readonly (string | Blob)[]) => {
    for (const p of list) if (p instanceof Blob && !copies.has(p)) copies.set(p, CompressImg.run(p));
  };

  const formText = (d: FieldDefinition, multiline: boolean) => (
    <TextField
      form={form}
      name={d.field}
      label={d.label}
      initial={String(d.value)}
      validators={multiline ? required : noValidators}
      kind={multiline ? 'multiline' : d.type_data === 'integer' ? 'number' : 'text'}
      captionSize={15}
    />
  );
  const formInput = (d: FieldDefinition) => formText(d, false);
  const formTextarea = (d: FieldDefinition) => formText(d, true);
  const formChips = (d: FieldDefinition, multiple: boolean) => {
    const chips = { form, name: d.field, label: d.label, options: options(d), onChange: () => undefined };
    if (multiple)
      return (
        <CheckboxChips {...chips} initial={Array.isArray(d.value) ? d.value : d.value === '' ? [] : [d.value]} validators={noValidators} />
      );
    return <RadioChips {...chips} initial={typeof d.value === 'string' ? d.value : null} validators={required} />;
  };
  const formCheckbox = (d: FieldDefinition) => formChips(d, true);
  const formRadio = (d: FieldDefinition) => formChips(d, false);
  const formUpload = (d: FieldDefinition) => (
    <PhotoListField<string>
      form={form}
      name={d.field}
      label={d.label}
      initial={Array.isArray(d.value) ? d.value : []}
      validators={required}
      maxFiles={MAX_PHOTOS}
      onChange={recompress}
      onPickFailed={(source) => debug(source)}
      // A stored photo the file host has lost shows the module's error mark, as in the detail.
      storedView={(src) => <ModulePicture className="call110-form-photo" src={src} />}
    />
  );

  const buildField = (d: FieldDefinition): ReactNode => {
    switch (d.type) {
      case 'input':
        return formInput(d);
      case 'textarea':
        return formTextarea(d);
      case 'checkbox':
        return formCheckbox(d);
      case 'radio':
      case 'select':
        return formRadio(d);
      case 'upload':
        return formUpload(d);
      default:
        return null;
    }
  };

  const onSubmit = () => {
    if (!form.saveAndValidate()) {
      ToastShow.error(FORM_TEXTS.invalid);
      return;
    }
    debug('UPDATE/CREATE');
    debug(form.values());
    question.ask();
  };

  /** One update; on success the page closes once the loading dialog has. */
  const send = async () => {
    debug('UPDATE ..');
    const values = form.values();
    debug(values);
    let data;
    try {
      data = await updatePayload(
        values,
        (url) => CompressImg.fileFromImageUrl(url),
        (picked) => copies.get(picked) ?? CompressImg.run(picked),
      );
    } catch (e) {
      // Only a stored photo that could not be brought back stops the update here. Sent without
      // it, the ticket would lose it; one the host has lost goes only when the user removes it.
      console.error(e);
      if (e instanceof StoredPhotoError) {
        ToastShow.error((e.gone ? FORM_TEXTS.photoGone : FORM_TEXTS.photoMissing)(e.position, e.photoName));
      } else ToastShow.error('');
      return;
    }
    if (!(await network.fetch_update(data, String(item.id)))) return;
    ToastShow.info(FORM_TEXTS.done);
    fireCall110({ tipe: 'onSubmit' });
    return onDone;
  };

  const question = useConfirmedAction(SUBMIT_QUESTION, send);

  return (
    <div className="call110-form" data-mode={mode}>
      {fields.map((d) => (
        <div key={d.field} className="call110-form-field">
          {buildField(d)}
        </div>
      ))}
      <div className="call110-form-submit">
        <IonButton style={{ '--background': config.main_color, '--color': '#ffffff' }} onClick={onSubmit}>
          Submit
        </IonButton>
      </div>
      {question.view}
    </div>
  );
}
