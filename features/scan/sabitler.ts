// The scanner's constants. The banner time belongs to the scan feedback in core, which runs the
// banner; it is named here too.

/** How long the scanned-code banner keeps showing the last accepted code. */
export { OKUNAN_GOSTERIM_MS } from '@/core/bip';
