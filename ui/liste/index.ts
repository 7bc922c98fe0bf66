// Lists, rows and summaries of the UI kit, and the rules behind them.

export * from './BolumBasligi';
export * from './DahaEskiDugmesi';
export * from './KaydirSil';
export * from './listeKurallari';
export * from './OzetKutu';
export * from './ozetKurallari';
export * from './RaporSatiri';
export * from './SuruklenebilirListe';
