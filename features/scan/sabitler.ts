/** How long the scanned-code banner keeps showing the last accepted code. */
export const OKUNAN_GOSTERIM_MS = 1000;
