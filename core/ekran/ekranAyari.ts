// The screens library's settings in the browser and under plain Node: there the library neither
// freezes hidden screens nor has the device flag, so there is nothing to set.

/** Sets the screens library's process-wide options; nothing to set here. */
export function ekranAyariniKur(): void {}
