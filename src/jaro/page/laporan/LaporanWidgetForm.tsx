/*
 * Draws a task's report form from the field records sent with it and hands the result on for
 * sending. Entered values live in one FormBuilder; choice and photo fields also report to
 * LaporanProvider through setData, and visibility is decided from that provider's fieldData.
 * Region lists and the location come from the same provider, requested when the form mounts. The
 * submit button checks the location, then the form's validators, then asks for confirmation, and
 * only then passes values, photo copies and the sending ref to submitReport.
 */
import '../../../ui/form/form-controls.css';

import { IonButton } from '@ionic/react';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { config, debug } from '../../../config';
import { decimalText } from '../../../format/format';
import { isObject } from '../../../format/json';
import { appNav } from '../../../nav/nav';
import { platform } from '../../../platform';
import { useWatch } from '../../../state/holder';
import { CheckboxChips, RadioChips, SelectField } from '../../../ui/form/ChoiceField';
import { FormBuilder } from '../../../ui/form/formBuilder';
import { splitOptions } from '../../../ui/form/options';
import { PhotoListField } from '../../../ui/form/PhotoFields';
import { RegionSelect } from '../../../ui/form/RegionSelect';
import { TextField } from '../../../ui/form/TextField';
import type { Validator } from '../../../ui/form/validators';
import { ToastInfo } from '../../../ui/overlays';
import type { TugasRecord } from '../../api';
import { LaporanProvider } from '../../provider/LaporanProvider';
import { confirmDialog } from '../../ui/confirm';
import { Loader } from '../../ui/Loader';
import { CompressImg } from '../../utils/CompressImg';
import { captionOf, checkField, checkRegion, type FieldRecord, initialValue, isVisible, kindOf, REGION_LEVELS } from './formRules';
import { submitReport } from './submitReport';

/**
 * Keyed by the picked original, so whoever holds that blob can look up the promise of its
 * compressed copy.
 */
type Photos = Map<Blob, Promise<Blob>>;

/**
 * The form and photos objects are created once per mount by LaporanWidgetForm and shared by its
 * fields.
 */
interface FieldProps {
  record: FieldRecord;
  form: FormBuilder;
  laporan: LaporanProvider;
  photos: Photos;
}

/** One field record's block, or nothing when its kind is unknown or its parent hides it. */
function FieldView({ record, form, laporan, photos }: FieldProps) {
  const kind = kindOf(record);
  // LABEL records can do without a name, since their block does not use it.
  const field = typeof record['field'] === 'string' ? record['field'] : '';
  // Returning null takes the field out of the page on the next render after the parent's value
  // stops matching, for example when "Positif" changes to "ODP".
  if (kind === null || !isVisible(record, laporan.fieldData)) return null;
  const label = captionOf(record);
  // The closure carries the record along, so the general controls need to know nothing of "WAJIB"
  // or "INTEGER".
  const validators: Validator[] = [(v) => checkField(record, v)];
  // Choice and upload fields report their value to the provider through this. Text fields are not
  // given the callback, so their input goes to the form alone.
  const store = (v: unknown) => laporan.setData(field, v);
  const integer = record['type_data'] === 'INTEGER';
  const named = { form, name: field, label, validators };
  // The shape depends on the kind: a string for text fields, a string or null for single choices,
  // a list for CHECKBOX. The casts below rely on that pairing, so a change in initialValue has to
  // be matched here.
  const initial = initialValue(record);
  // A function, so that the options in pilihan are split only for the kinds that offer a choice.
  const choice = () => ({ ...named, options: splitOptions(record['pilihan']), onChange: store });
  switch (kind) {
    case 'INPUT':
      return (
        <TextField
          {...named}
          initial={initial as string}
          kind={integer ? 'number' : 'text'}
          // Side by side belongs to "VERTICAL" here.
          horizontal={record['layout'] === 'VERTICAL'}
        />
      );
    case 'TEXTAREA':
      return <TextField {...named} captionSize={15} initial={initial as string} kind="multiline" />;
    case 'RADIO':
      return <RadioChips {...choice()} initial={initial as string | null} />;
    case 'SELECT':
      return <SelectField {...choice()} hint="Pilih" initial={initial as string | null} />;
    case 'CHECKBOX':
      return <CheckboxChips {...choice()} initial={initial as string[]} />;
    case 'UPLOAD':
      return (
        <PhotoListField
          {...named}
          description="Images"
          maxFiles={1}
          onPickFailed={(source) => debug(source)}
          onChange={(list) => {
            // An emptied list has no first photo to compress, so the empty value is stored
            // straight away.
            if (list.length === 0) {
              store([]);
              return;
            }
            const copy = CompressImg.run(list[0]);
            // Registered before the copy is ready, so that a report sent early can still wait for
            // it. The provider gets the compressed blob once the promise resolves.
            photos.set(list[0], copy);
            void copy.then((c) => store([c]));
          }}
        />
      );
    case 'LABEL':
      return (
        <div className="form-field jaro-label" style={{ fontSize: 16, fontWeight: 'bold' }}>
          {typeof record['label'] === 'string' ? record['label'] : ''}
        </div>
      );
  }
}

/** The report's province, city, district and (optional) village, each level loaded from the one above. */
function Wilayah({ form, laporan }: { form: FormBuilder; laporan: LaporanProvider }) {
  // The dropdowns show the ids the form holds, also after a village choice that loads nothing.
  useSyncExternalStore(form.subscribe, form.getVersion, form.getVersion);
  // The keys are the level names of REGION_LEVELS, which is how each dropdown finds its rows
  // through lists[level]; a renamed level must change in both places.
  const lists = {
    provinsi: laporan.listProvinsi,
    kota: laporan.listKota,
    kecamatan: laporan.listKecamatan,
    kelurahan: laporan.listKelurahan,
  };
  // Lets getTree set region fields back to null, since those values are held by this form.
  const resetFields = (names: readonly string[]) => {
    for (const n of names) form.setValue(n, null);
  };
  return (
    <div className="jaro-wilayah">
      <div className="form-field jaro-heading">Lokasi Pengiriman</div>
      {REGION_LEVELS.map(({ field, level, caption }) => (
        <div key={field} className="form-field" data-region-level={level}>
          <div style={{ fontSize: 16 }}>{caption}</div>
          <RegionSelect
            form={form}
            name={field}
            hint={'Pilih ' + caption}
            rows={lists[level]}
            validators={[(v) => checkRegion(field, v)]}
            shown={form.value(field) as string | null | undefined}
            onChoose={(id) => {
              // Written before getTree runs, so a reset made there is not overwritten by this
              // value.
              form.setValue(field, id);
              laporan.getTree(field, id, resetFields);
            }}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * A failed attempt is only logged; the catch keeps it from becoming an unhandled rejection.
 */
const openSettings = () =>
  void platform()
    .permissions.openLocationSettings()
    .catch((e: unknown) => debug(e));

/** The last fix, or why there is none with a way to ask again. */
function Koordinat({ laporan }: { laporan: LaporanProvider }) {
  // A fix takes precedence over the refresh flag, so coordinates already held stay on display
  // whatever that flag says.
  const fix = laporan.Location;
  const settings = (
    <span role="link" className="jaro-link" style={{ color: '#000' }} onClick={openSettings}>
      Buka Pengaturan
    </span>
  );
  let body;
  if (fix !== null) {
    body = (
      <div className="jaro-koordinat" style={{ color: '#9E9E9E', whiteSpace: 'pre-line' }}>
        {'lat: ' +
          decimalText(fix.coords.latitude) +
          '\nlon: ' +
          decimalText(fix.coords.longitude) +
          '\naccuracy: ' +
          decimalText(fix.coords.accuracy)}
      </div>
    );
  } else if (laporan.refreshLocation) {
    body = (
      <>
        <div>Loading ...</div>
        {settings}
      </>
    );
  } else {
    body = (
      <>
        <div style={{ color: '#616161', whiteSpace: 'pre-line' }}>
          {'Memuat Lokasi ....\nPastikan GPS Aktif, dan Aplikasi mendapatkan Izin mengakses Lokasi.'}
        </div>
        <div style={{ display: 'flex', gap: 20 }}>
          <span role="link" className="jaro-link" style={{ color: '#F44336' }} onClick={() => laporan.setFefreshLocation()}>
            Coba Lagi
          </span>
          {settings}
        </div>
      </>
    );
  }
  return (
    <div className="jaro-location">
      <div className="form-field jaro-heading">Koordinat</div>
      <div className="form-field" style={{ fontSize: 16 }}>
        {body}
      </div>
    </div>
  );
}

/** The task's server-defined report form, the report's place and coordinates, and "Kirim Laporan". */
export function LaporanWidgetForm({ item }: { item: TugasRecord }) {
  const laporan = useWatch(LaporanProvider);
  // The initialiser function keeps one builder for the life of the mount, so typed values survive
  // re-renders, including those caused by the provider.
  const [form] = useState(() => new FormBuilder());
  // Each picked photo's recompressed copy, made while the user goes on filling the form.
  const [photos] = useState<Photos>(() => new Map());
  // A ref can be read and changed at once, without waiting for a render as the loading state does.
  const sending = useRef(false);
  const [loading, setLoading] = useState(false);

  // Both requests go out whatever enable_koordinat and enable_wilayah say. Provinces are asked for
  // here because no choice above them could trigger their loading.
  useEffect(() => {
    void laporan.initKoordinat();
    void laporan.RequestWilayah('0', 'provinsi');
  }, [laporan]);

  // The partner's value is untyped: anything but a list counts as no fields, and entries that are
  // not objects are dropped, so FieldView can read its record directly.
  const forms = (Array.isArray(item.forms) ? item.forms : []).filter(isObject);

  const _submitData = (values: Record<string, unknown>) =>
    submitReport({
      item,
      values,
      laporan,
      photos,
      sending,
      showLoading: setLoading,
      closeScreen: () => appNav.back(),
    });

  const press = () => {
    // No field validator covers the location, so it is checked on its own. The setting must be
    // exactly "YA"; with any other value the report can go out without a fix.
    if (item.enable_koordinat === 'YA' && laporan.Location === null) {
      void ToastInfo.error(
        'Koordinat Lokasi tidak ditemukan, Harap pastikan GPS Aktif dan Aplikasi Mendapatkan Izin untuk mengakses lokasi anda.',
      );
      return;
    }
    // Stops before the dialog opens, so the user is asked to confirm only a form that passed its
    // checks.
    if (!form.saveAndValidate()) {
      void ToastInfo.error('Mohon Perbaiki kesalahan formulir');
      return;
    }
    void confirmDialog({
      header: 'Kirim Laporan',
      message: 'Yakin ingin mengirim laporan sekarang ?',
      confirm: 'Ya, Kirim',
      // The values are read when the user confirms, not when the button is pressed.
      onConfirm: () => _submitData(form.values()),
    });
  };

  // The index keeps the keys unique even when two records share a field name: "0:nama" and
  // "3:nama" differ.
  return (
    <div className="jaro-form">
      {forms.map((record, i) => (
        <FieldView key={i + ':' + String(record['field'])} record={record} form={form} laporan={laporan} photos={photos} />
      ))}
      <div className="jaro-divider" />
      {item.enable_wilayah === 'YA' && <Wilayah form={form} laporan={laporan} />}
      {item.enable_koordinat === 'YA' && <Koordinat laporan={laporan} />}
      <div className="jaro-divider" />
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 10px', marginBottom: 100 }}>
        <IonButton
          className="jaro-submit"
          style={{ '--background': config.main_color, '--box-shadow': 'none', '--color': '#fff' }}
          onClick={press}
        >
          Kirim Laporan
        </IonButton>
      </div>
      {Loader.loadingDialog(loading)}
    </div>
  );
}
