/** Closes the on-screen keyboard when a tap lands outside the fields. */
export function blurOutsideFields(e: React.PointerEvent): void {
  const target = e.target as HTMLElement;
  if (!target.closest('ion-input, input, textarea, ion-select')) (document.activeElement as HTMLElement | null)?.blur?.();
}

/** A field's validation message, under the field. */
export function FieldMessage({ message }: { message: string | null }) {
  if (message === null) return null;
  return (
    <div className="field-message" role="alert">
      {message}
    </div>
  );
}
