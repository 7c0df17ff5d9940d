import { IonIcon } from '@ionic/react';

/** A line of text after a small icon; `iconHidden` keeps the icon from screen readers. */
export function IconText({ className, icon, text, iconHidden }: { className: string; icon: string; text: string; iconHidden?: boolean }) {
  return (
    <div className={className}>
      <IonIcon icon={icon} aria-hidden={iconHidden} />
      <span>{text}</span>
    </div>
  );
}
