/*
 * Draws one task's report form and carries its input to the submitter. Input lives in two stores:
 * `FormBuilder` holds the controls' values and validates them, while `TugasFormState` holds
 * choices, pictures, points and region lists, decides with `isVisible` which records are drawn,
 * and redraws the form through its version. A press on submit checks the location, then validates,
 * then opens the confirmation; `send` runs only from there. It gives the submitter a function that
 * builds the report and another that waits for pictures still being compressed.
 */
import '../../ui/form/form-controls.css';
import './form-report.css';

import { IonButton } from '@ionic/react';
import { lazy, type ReactNode, Suspense, useEffect, useState, useSyncExternalStore } from 'react';

import { config, debug } from '../../config';
import { decimalText } from '../../format/format';
import { ConfirmDialog, type ConfirmTexts } from '../../ui/ConfirmDialog';
import { CheckboxChips, RadioChips, SelectField } from '../../ui/form/ChoiceField';
import { CoordinateField } from '../../ui/form/CoordinateField';
import { DateField } from '../../ui/form/DateField';
import { FormBuilder } from '../../ui/form/formBuilder';
import { initialChoice, splitOptions } from '../../ui/form/options';
import { CameraTileField, PhotoListField } from '../../ui/form/PhotoFields';
import { RegionSelect } from '../../ui/form/RegionSelect';
import { SearchSelect } from '../../ui/form/SearchSelect';
import { TextField } from '../../ui/form/TextField';
import { requiredValue } from '../../ui/form/validators';
import type { FormEngineDeps } from './deps';
import { TugasFormState } from './formState';
import { FormLocationState } from './location';
import {
  fieldKey,
  type FieldRecord,
  formsOf,
  type GeoPoint,
  hasParentTask,
  isGeoPoint,
  isMandatory,
  isSet,
  type TaskRecord,
  textOf,
} from './model';
import { filterChoices, parentCheckParams, parentChoices, type ParentModel, parentSearchParams, parentTotal } from './parent';
import { levelCount, levelField, REGION_LEVELS, TASK_REGION_FIELD } from './regionKeys';
import { createSubmitter, SUBMIT_TEXTS } from './submit';
import type { PhotoFile } from './submitMap';
import { parentValidators, validatorsFor } from './validation';
import { isVisible } from './visibility';

/**
 * `lazy` fetches the picker when it is first drawn and expects a module with a `default` export,
 * so the named export is mapped to one.
 */
const CoordinatePicker = lazy(() => import('../../ui/form/CoordinatePicker').then((m) => ({ default: m.CoordinatePicker })));

const SEND_TEXTS: ConfirmTexts = {
  header: SUBMIT_TEXTS.confirmTitle,
  message: SUBMIT_TEXTS.confirmText,
  cancel: 'Tutup',
  confirm: 'Ya, Kirim',
};

const LIST_PATH = '/api/laporan-khusus/list';

/** The camera-only caption: the part after "|||" when there is one. */
export function cameraCaption(label: string): string {
  // Only the second part counts: "a|||b|||c" gives "b", and "a|||" gives an empty caption.
  const parts = label.split('|||');
  return parts.length >= 2 ? parts[1] : label;
}

/**
 * Reads a record's file limit, given as a number or as text: 3 and " 3 " both give 3, and 0 stays
 * 0. Negative, fractional and non-numeric values give undefined, which means no limit is passed
 * on. Blank text is sorted out first because `Number('')` is 0 and would turn a missing limit into
 * a limit of zero.
 */
function maxFiles(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) && n >= 0 ? n : undefined;
}

/** A region field: its heading and one dropdown per shown level. */
function RegionBlock({
  form,
  state,
  field,
  heading,
  mandatory,
  levels,
}: {
  form: FormBuilder;
  state: TugasFormState;
  field: string;
  heading: string;
  mandatory: boolean;
  /**
   * Number of levels shown, counted from the province down: 2 shows province and city.
   */
  levels: number;
}) {
  // Has to come before the levels are drawn, since each of them looks up its rows in `state.lists`
  // under its own key.
  state.ensureRegionLists(field);
  // Once each time the block is shown: asking again at every redraw would, with a table that
  // is missing or empty, read it without end and freeze the form.
  useEffect(() => {
    void state.RequestWilayah('0', 'id_provinsi', field);
  }, [state, field]);
  return (
    <div className="form-region-block" data-region={field}>
      <div className="form-heading">{heading}</div>
      {REGION_LEVELS.slice(0, levels).map((level) => {
        // One key names the control in `form` and indexes both the level's list and
        // `state.values`, so the three must keep the same spelling; in the task's own block the
        // province is `loc_id_provinsi`.
        const key = levelField(field, level.key);
        return (
          <RegionSelect
            key={key}
            form={form}
            name={key}
            hint={'Pilih ' + level.caption}
            rows={state.lists[level.list][key]}
            validators={mandatory ? [requiredValue()] : []}
            shown={typeof state.values[key] === 'string' ? (state.values[key] as string) : null}
            onChoose={(v) => state.chooseRegion(field, level.key, v)}
          />
        );
      })}
    </div>
  );
}

/**
 * The report form of a special task, built from the task's `forms`: one control per record, the
 * parent-report block of a sub-task, the task's own region block, the device location and the
 * submit button. `mode` is kept for the caller; the form does not read it.
 */
export function TugasWidgetFormReport({ item, deps }: { item: TaskRecord; mode?: string; deps: FormEngineDeps }) {
  // The objects below are created in `useState` initializers, so one instance of each lives as
  // long as the form is mounted. A later `item` or `deps` does not rebuild them: their closures
  // keep the `deps` of the first render.
  const [form] = useState(() => new FormBuilder());
  // `setControl` lets the state write into a control of `form`, so that a change made on the
  // state's side can also reach the value that is validated.
  const [state] = useState(
    () => new TugasFormState({ tables: deps.tables, villages: (id) => deps.villages(id), setControl: (n, v) => form.setValue(n, v) }),
  );
  // The component subscribes only to `state`, so a change of location is announced through
  // `state.notify`; without it the location block would not redraw.
  const [loc] = useState(() => new FormLocationState(deps.location, deps.tracker, () => state.notify()));
  const [loading, setLoading] = useState(false);
  const [confirm, setConfirm] = useState(false);
  const [message, setMessage] = useState<{ title: string; text: string } | null>(null);
  // The resolver of the promise a coordinate field is waiting on; while it is set, the picker is
  // open.
  const [picking, setPicking] = useState<((p: GeoPoint | null) => void) | null>(null);
  // `pending` holds the compression passes still running, `generation` the number of the latest
  // change per field. Both are changed in place, so they cause no redraw.
  const [photoPasses] = useState(() => ({ pending: new Set<Promise<void>>(), generation: new Map<string, number>() }));
  // An answer can arrive after the form was closed, so the callbacks that set component state look
  // at `state.alive` first, and `gone` tells the submitter that the form has ended or its page is
  // not on screen.
  const [submitter] = useState(() =>
    createSubmitter({
      post: (path, body) => deps.post(path, body),
      showLoading: (open) => state.alive && setLoading(open),
      message: (title, text) => state.alive && setMessage({ title, text }),
      toastError: (t) => deps.toastError(t),
      toastSuccess: (t) => deps.toastSuccess(t),
      close: () => deps.closePage(),
      gone: () => !state.alive || !deps.onScreen(),
      wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    }),
  );
  // React compares the version to decide on a redraw, so a change in `state` shows only if the
  // version moves with it. The methods are passed without their object and must work without a
  // `this` from the caller.
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);

  // Asks the server whether the parent report exists and sets the notice accordingly: a total of 0
  // marks it as missing, a total of 3 clears the mark. No body, or a body without a total, leaves
  // the mark as it was.
  const checkReport = async () => {
    const params = parentCheckParams(item, await deps.userId());
    debug(params);
    const body = await deps.get(LIST_PATH, params, true);
    if (body === null || body === undefined) return;
    const total = parentTotal(body);
    if (total !== null) state.setParentMissing(!(total > 0));
  };

  // Supplies the parent search with choices for the typed text. The server's answer is filtered by
  // the same text once more, and a missing body counts as no match.
  const getData = async (text: string): Promise<ParentModel[]> => {
    const params = parentSearchParams(item, await deps.userId(), text);
    debug(params);
    const body = await deps.get(LIST_PATH, params, true);
    if (body === null || body === undefined) return [];
    return filterChoices(parentChoices(body, item), text);
  };

  useEffect(() => {
    // A failed check is only logged; the form stays usable without the notice.
    void checkReport().catch((e: unknown) => debug(e));
    // Runs on opening even when the task shows no location block; `send` adds a fix whenever there
    // is one.
    if (loc.location === null) void loc.initLokasi();
    return () => {
      state.close();
      loc.close();
    };
    // Once per opened form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const forms = formsOf(item);
  // Worked out anew at each render from the current values, so a changed parent choice shows or
  // removes its children at once.
  const visible = (r: FieldRecord) => isVisible(r, forms, state.values);
  // Every region field has its (empty) lists from the first build on, also while it is hidden.
  for (const r of forms) if (r.type === 'WILAYAH' && isSet(r.field)) state.ensureRegionLists(fieldKey(r));

  /** Recompresses the whole list one picture after another; a newer change's pass wins. */
  const onPhotos = (field: string, list: Blob[]) => {
    const n = (photoPasses.generation.get(field) ?? 0) + 1;
    // Raised before the empty list is handled: a pass still running for the earlier pictures then
    // finds its number outdated and cannot bring removed pictures back.
    photoPasses.generation.set(field, n);
    if (list.length === 0) {
      state.setQuiet(field, []);
      return;
    }
    const pass = (async () => {
      const out: PhotoFile[] = [];
      for (const p of list) out.push(await deps.compress(p));
      // If a second change comes while pass 1 is still compressing, the field's number is 2, so
      // pass 1 drops its result and only pass 2 stores one.
      if (photoPasses.generation.get(field) === n) state.setQuiet(field, out);
    })();
    // Kept until the pass ends, so that a report confirmed right after picking can wait for its
    // pictures.
    photoPasses.pending.add(pass);
    void pass.finally(() => photoPasses.pending.delete(pass));
  };

  // The resolver is wrapped in a function because a state setter calls any function it is given as
  // an updater; passed directly, `resolve` would be called at once and not stored.
  const pickPoint = () => new Promise<GeoPoint | null>((resolve) => setPicking(() => resolve));

  const buildField = (r: FieldRecord): ReactNode => {
    if (!visible(r)) return null;
    const key = fieldKey(r);
    const label = textOf(r.label);
    // An empty description becomes undefined, so the control is not handed an empty text.
    const description = textOf(r.deskripsi) || undefined;
    const validators = validatorsFor(r);
    const horizontal = r.layout === 'HORIZONTAL';
    // What every control of a record is given; the captioned ones take the description too.
    const named = { form, name: key, validators };
    const described = { ...named, label, description };
    switch (r.type) {
      case 'INPUT':
      case 'NUMBER':
      case 'TEXTAREA':
        return (
          <TextField
            {...described}
            initial={textOf(r.default_value)}
            kind={r.type === 'NUMBER' ? 'number' : r.type === 'TEXTAREA' ? 'multiline' : 'text'}
            captionSize={r.type === 'TEXTAREA' ? 15 : 16}
            horizontal={horizontal}
          />
        );
      case 'TANGGAL':
        return <DateField {...described} horizontal={horizontal} />;
      case 'LABEL':
        return <div className="form-label-record">{label}</div>;
      case 'RADIO':
      case 'SELECT': {
        // Both controls take the same props and differ only in how they offer the options.
        // `setChoice` receives all records because a choice decides which child records are drawn.
        const Control = r.type === 'RADIO' ? RadioChips : SelectField;
        return (
          <Control
            {...described}
            options={splitOptions(r.pilihan)}
            initial={initialChoice(r.pilihan, r.default_value)}
            onChange={(v) => state.setChoice(forms, key, v)}
          />
        );
      }
      case 'CHECKBOX': {
        // The record has at most one default, while the chips work with a list: a default "A"
        // starts as a list of one, no default as an empty list.
        const initial = initialChoice(r.pilihan, r.default_value);
        return (
          <CheckboxChips
            {...described}
            options={splitOptions(r.pilihan)}
            initial={initial === null ? [] : [initial]}
            onChange={(list) => state.setList(key, list)}
          />
        );
      }
      case 'UPLOAD':
        // Only the exact value "YA" opens the gallery list; any other value, or none, gives the
        // single camera tile.
        if (r.allow_gallery === 'YA') {
          return (
            <PhotoListField
              {...named}
              label={label}
              maxFiles={maxFiles(r.max_file)}
              onChange={(list) => onPhotos(key, list)}
              onPickFailed={(e) => debug(e)}
            />
          );
        }
        return (
          <CameraTileField
            {...named}
            label={cameraCaption(label)}
            shown={(Array.isArray(state.values[key]) ? (state.values[key] as PhotoFile[])[0] : null) ?? null}
            onShot={async (shot) => {
              // The compressed picture is both stored and returned, so the tile shows the same
              // file that the report takes. It is stored as a list of one, the shape the gallery
              // field uses too, and a new shot replaces the old one.
              const photo = await deps.compress(shot);
              state.setQuiet(key, [photo]);
              return photo;
            }}
            onPickFailed={(e) => debug(e)}
          />
        );
      case 'KOORDINAT': {
        // The stored value may be absent or of another shape; only a real point is shown.
        const stored = state.values[key];
        return (
          <CoordinateField
            {...named}
            label={label}
            initial={r.default_value}
            shown={isGeoPoint(stored) ? stored : null}
            pick={pickPoint}
            onPicked={(p) => state.setQuiet(key, p)}
          />
        );
      }
      case 'WILAYAH':
        return (
          <RegionBlock
            form={form}
            state={state}
            field={key}
            heading={label}
            mandatory={isMandatory(r)}
            levels={levelCount(r.max_wilayah)}
          />
        );
      // An unknown type draws nothing, so one such record does not stop the rest of the form.
      default:
        return null;
    }
  };

  const buildParentNotif = () =>
    state.parentMissing && isSet(item.parent_msg) ? (
      <div className="form-parent-notice" role="status">
        {textOf(item.parent_msg)}
      </div>
    ) : null;

  const buildParent = () => (
    <div className="form-parent">
      <div className="form-heading form-parent-caption">{textOf(item.parent_label)}</div>
      <SearchSelect<ParentModel>
        form={form}
        name="parent_id"
        label={textOf(item.parent_label)}
        validators={parentValidators}
        search={getData}
        itemLabel={(m) => m.name ?? ''}
      />
    </div>
  );

  // Picks one of three views, with loading first: while a reading runs, its text also takes the
  // place of an earlier fix. Without a fix the user can retry or open the settings.
  const buildLocation = () => {
    const fix = loc.location;
    let body: ReactNode;
    if (loc.loadingLocation) body = <div className="form-location-text">Memuat Lokasi ...</div>;
    else if (!fix)
      body = (
        <>
          <div className="form-location-text form-location-missing">
            Lokasi koordinat tidak ditemukan ....
            <br />
            Pastikan GPS Aktif, dan Aplikasi mendapatkan Izin mengakses Lokasi.
          </div>
          <div className="form-location-actions">
            <button type="button" className="form-location-action is-retry" onClick={() => void loc.initLokasi()}>
              Coba Lagi
            </button>
            <button type="button" className="form-location-action is-settings" onClick={() => deps.openLocationSettings()}>
              Buka Pengaturan
            </button>
          </div>
        </>
      );
    else
      body = (
        <>
          <div className="form-location-text form-location-fix">
            latitude: {decimalText(fix.coords.latitude)}
            <br />
            longitude: {decimalText(fix.coords.longitude)}
            <br />
            accuracy: {decimalText(fix.coords.accuracy)} M
          </div>
          <button type="button" className="form-location-action is-refresh" onClick={() => void loc.initLokasi()}>
            Refresh
          </button>
        </>
      );
    return <div className="form-location">{body}</div>;
  };

  const onSubmitPressed = () => {
    // Comes before validation, so the fields show no messages as long as a required location is
    // missing.
    if (item.enable_koordinat === 'YA' && loc.location === null) {
      deps.toastError(SUBMIT_TEXTS.noLocation);
      return;
    }
    // Saves the controls' values as well as checking them; `send` reads them later through
    // `form.values()`.
    if (!form.saveAndValidate()) {
      deps.toastError(SUBMIT_TEXTS.invalid);
      return;
    }
    // Nothing is sent yet: the dialog's confirm button calls `send`.
    setConfirm(true);
  };

  const send = () => {
    // The controls' values are fixed here, at the confirmation. The state's values, the lists and
    // the location are read only when the submitter calls the function below, so a picture stored
    // before that call is still included.
    const saved = form.values();
    void submitter._submitData(
      () => ({
        task: item,
        forms,
        saved,
        values: state.values,
        lists: state.lists,
        location: loc.location
          ? { latitude: loc.location.coords.latitude, longitude: loc.location.coords.longitude, accuracy: loc.location.coords.accuracy }
          : null,
      }),
      async () => {
        // Waits for the passes running at this moment; one added later is not covered, and a
        // failed compression makes the whole wait fail.
        await Promise.all([...photoPasses.pending]);
      },
    );
  };

  const { LoadingDialog, MessageDialog } = deps;
  // A record that is neither a DIVIDER nor a LABEL needs a `field` to be drawn; without one its
  // row stays empty. Row keys begin with the record's index, so two records of the same type and
  // field remain distinct. The browser's own submission and validation are switched off, leaving
  // both to `onSubmitPressed`.
  return (
    <form className="tugas-form-report" onSubmit={(e) => e.preventDefault()} noValidate>
      {hasParentTask(item) ? (
        <>
          {buildParentNotif()}
          {buildParent()}
        </>
      ) : null}
      {forms.map((r, i) => (
        <div key={i + ':' + textOf(r.type) + ':' + fieldKey(r)} className="form-record" data-type={textOf(r.type)}>
          {r.type === 'DIVIDER' ? <hr className="form-divider" /> : isSet(r.field) || r.type === 'LABEL' ? buildField(r) : null}
        </div>
      ))}
      <hr className="form-divider" />
      {item.enable_wilayah === 'YA' ? (
        <RegionBlock
          form={form}
          state={state}
          field={TASK_REGION_FIELD}
          heading="Wilayah"
          mandatory
          levels={levelCount(item.max_wilayah)}
        />
      ) : null}
      {item.enable_koordinat === 'YA' ? (
        <>
          <div className="form-heading">Koordinat</div>
          {buildLocation()}
        </>
      ) : null}
      <hr className="form-divider" />
      <div className="form-submit-row">
        <IonButton className="form-submit" style={{ '--background': config.main_color, '--color': '#fff' }} onClick={onSubmitPressed}>
          Kirim Laporan
        </IonButton>
      </div>
      <ConfirmDialog isOpen={confirm} texts={SEND_TEXTS} onClose={() => setConfirm(false)} onConfirm={send} />
      <MessageDialog
        isOpen={message !== null}
        title={message?.title ?? ''}
        message={message?.text ?? ''}
        onClose={() => setMessage(null)}
      />
      <LoadingDialog isOpen={loading} />
      {picking ? (
        <Suspense fallback={null}>
          <CoordinatePicker
            isOpen
            onClose={(p) => {
              // Settles the promise from `pickPoint`, with null when no point was chosen. Closing
              // the picker without this call would leave the coordinate field waiting forever.
              picking(p);
              setPicking(null);
            }}
          />
        </Suspense>
      ) : null}
    </form>
  );
}
