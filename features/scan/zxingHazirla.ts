// The device reads barcodes natively: nothing to prepare.
export function zxingHazirla(): void {}
