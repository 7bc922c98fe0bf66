// Lists, summaries and pickers of the UI kit, and the rules behind them.

export * from './BolumBasligi';
export * from './KaydirSil';
export * from './listeKurallari';
export * from './OzetKutu';
export * from './ozetKurallari';
export * from './PaylasBasligi';
export * from './RaporSatiri';
export * from './SubeSecici';
export * from './SuruklenebilirListe';
export * from './useRaporBasligi';
