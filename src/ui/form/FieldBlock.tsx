import type { ReactNode } from 'react';

export interface FieldChrome {
  label: string;
  /** Caption size in points: 16 for most controls, 15 for multi-line text and chips. */
  captionSize?: 15 | 16;
  /** Caption beside the control (a third of the width, right-aligned) instead of above it. */
  horizontal?: boolean;
  /** Space between the caption above and the control, in pixels. */
  gap?: number;
  description?: string;
  error?: string | null;
}

/** The line under a control: its validation message, then its description. */
export function FieldNotes({ error, description }: { error?: string | null; description?: string }) {
  return (
    <>
      {error ? (
        <div className="form-field-error" role="alert">
          {error}
        </div>
      ) : null}
      {description ? <div className="form-field-description">{description}</div> : null}
    </>
  );
}

/** One record's block: bold caption and the control, stacked or side by side. */
export function FieldBlock({
  label,
  captionSize = 16,
  horizontal,
  gap = 15,
  description,
  error,
  children,
}: FieldChrome & { children: ReactNode }) {
  const caption = (
    <div className="form-field-caption" style={{ fontSize: captionSize }}>
      {label}
    </div>
  );
  if (horizontal) {
    return (
      <div className="form-field form-field-horizontal">
        {caption}
        <div className="form-field-control">
          {children}
          <FieldNotes error={error} description={description} />
        </div>
      </div>
    );
  }
  return (
    <div className="form-field">
      {caption}
      <div style={{ height: gap }} />
      {children}
      <FieldNotes error={error} description={description} />
    </div>
  );
}
