import { IonButton, IonIcon } from '@ionic/react';

/** A bar button drawn as its icon alone; `label` is its name for screen readers. */
export function IconButton({
  label,
  icon,
  onClick,
  color,
  className,
  disabled,
}: {
  label: string;
  icon: string;
  onClick?: () => void;
  color?: string;
  className?: string;
  disabled?: boolean;
}) {
  return (
    <IonButton className={className} aria-label={label} disabled={disabled} onClick={onClick}>
      <IonIcon slot="icon-only" icon={icon} style={{ fontSize: 24, color }} />
    </IonButton>
  );
}

/** A bar button with its icon before its text. */
export function LabelButton({ icon, text, onClick }: { icon: string; text: string; onClick: () => void }) {
  return (
    <IonButton onClick={onClick}>
      <IonIcon slot="start" icon={icon} />
      {text}
    </IonButton>
  );
}
