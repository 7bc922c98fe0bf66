// Selecting a field's text from code: the page's text field. react-native-web hands out the DOM
// input itself, which has no setSelection.

import type { TextInput } from 'react-native';

/** Selects the characters from 0 to `uzunluk` of the field's text. */
export function metniSec(alan: TextInput, uzunluk: number): void {
  const girdi = alan as unknown as HTMLInputElement;
  girdi.setSelectionRange(0, uzunluk);
}
