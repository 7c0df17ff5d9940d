import type { ComponentProps } from 'react';

import { IonInput } from '../ionic';

type TextInputProps = Omit<ComponentProps<typeof IonInput>, 'value' | 'onChange' | 'onIonInput'> & {
  value: string;
  onChange: (text: string) => void;
};

/** A text box that hands its text to `onChange` as the user types; a cleared box is the empty text. */
export function TextInput({ onChange, ...props }: TextInputProps) {
  return <IonInput {...props} onIonInput={(e) => onChange(String(e.detail.value ?? ''))} />;
}

/** The outlined box of a form, its label floating above the text once there is some. */
export function FloatingInput(props: Omit<TextInputProps, 'fill' | 'labelPlacement'>) {
  return <TextInput fill="outline" labelPlacement="floating" {...props} />;
}
