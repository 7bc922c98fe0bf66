// The UI kit's palette and sizes (dp), and the one presentation of its transparent modals.

import type { ModalProps } from 'react-native';

export const renk = {
  birincil: '#1A6B50',
  birincilKoyu: '#0F3D2E',
  vurgu: '#2F8F6E',
  birincilAcik: '#E3F1EC',
  zemin: '#F2F7F4',
  yuzey: '#FFFFFF',
  metin: '#1B1F1D',
  metinIkincil: '#5E6663',
  cizgi: '#DCE0DD',
  hata: '#B42318',
  hataZemin: '#FDECEA',
  uyari: '#9A6700',
  basari: '#2F8F6E',
} as const;

export const aralik = { xs: 4, s: 8, m: 12, l: 16, xl: 24, xxl: 32 } as const;

export const yaziBoyutu = { kucuk: 13, normal: 16, buyuk: 20, baslik: 26, dev: 40 } as const;

export const kose = { s: 8, m: 12, l: 16, tam: 999 } as const;

/** The least height of what a finger must hit: text fields, buttons and the rows of pickers. */
export const DOKUNMA_YUKSEKLIGI = 52;

/**
 * Props of every transparent modal of the kit (windows, dialogs, menus, pickers): each draws its
 * own dim backdrop, and it reaches under the status bar and the system navigation bar.
 */
export const SEFFAF_MODAL = {
  transparent: true,
  statusBarTranslucent: true,
  navigationBarTranslucent: true,
} as const satisfies ModalProps;
