import { IonButton, IonIcon } from '@ionic/react';
import locationOutline from 'ionicons-svg/location-outline.svg';

import { decimalText } from '../../format/format';
import { FieldNotes } from './FieldBlock';
import type { FormBuilder } from './formBuilder';
import { type GeoPoint, isGeoPoint } from './geoPoint';
import { useFormField } from './useFormField';
import type { Validator } from './validators';

/** A point as the button shows it: latitude, a comma and longitude. */
export const pointText = (p: GeoPoint): string => `${numberText(p.latitude)},${numberText(p.longitude)}`;
const numberText = (n: number) => (Number.isInteger(n) ? decimalText(n) : String(n));

/**
 * A button in a square box that opens the map picker; the chosen point becomes the control's
 * value. The button shows `shown` (the point last picked) or "Select Location".
 */
export function CoordinateField({
  form,
  name,
  label,
  initial,
  validators,
  shown,
  pick,
  onPicked,
}: {
  form: FormBuilder;
  name: string;
  label: string;
  initial: unknown;
  validators: readonly Validator[];
  shown: GeoPoint | null;
  /** Opens the picker; null when the user leaves it without choosing. */
  pick(): Promise<GeoPoint | null>;
  onPicked(point: GeoPoint): void;
}) {
  const f = useFormField<unknown>(form, name, initial, validators);
  // The point just picked, or what the form kept from before.
  const point = isGeoPoint(f.value) ? f.value : shown;
  const press = async () => {
    let point: GeoPoint | null = null;
    try {
      point = await pick();
    } catch {
      // A failure inside the picker leaves the field as it was.
    }
    if (!point) return;
    onPicked(point);
    f.setValue(point);
  };
  return (
    <div className="form-field form-coordinate">
      <div className="form-field-caption" style={{ fontSize: 16, margin: '10px 0' }}>
        {label}
      </div>
      <div className={'form-box' + (f.error ? ' has-error' : '')}>
        <IonButton fill="clear" expand="full" data-field={name} aria-label={label} onClick={() => void press()}>
          <IonIcon slot="start" icon={locationOutline} style={{ color: '#000' }} />
          <span className="form-coordinate-text">{point ? pointText(point) : 'Select Location'}</span>
        </IonButton>
      </div>
      <FieldNotes error={f.error} />
    </div>
  );
}
