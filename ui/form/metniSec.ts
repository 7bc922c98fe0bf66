// Selecting a field's text from code: the device's text field.

import type { TextInput } from 'react-native';

/** Selects the characters from 0 to `uzunluk` of the field's text. */
export function metniSec(alan: TextInput, uzunluk: number): void {
  alan.setSelection(0, uzunluk);
}
