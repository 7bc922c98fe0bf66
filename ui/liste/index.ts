// Lists, summaries and pickers of the UI kit, and the rules behind them.

export * from './KaydirSil';
export * from './kurallar';
export * from './Ozet';
export * from './ozetBoyutu';
export * from './RaporBasligi';
export * from './RaporSatiri';
export * from './SubeSecici';
export * from './SuruklenebilirListe';
