// The upload screens' kit: the file pick with its preview send, the first stage, the preview rows.

export * from './useDosyaOnizlemesi';
export * from './YuklemeParcalari';
