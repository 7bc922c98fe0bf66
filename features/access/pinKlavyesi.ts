// A device has no hardware keyboard for the PIN pad: the keys on screen are the only way in.

import type { PinTusu } from './onayKurallari';

/** Follows the hardware keyboard for the PIN pad; nothing to follow on a device. */
export function usePinKlavyesi(_bas: (tus: PinTusu) => void, _kapali: boolean): void {}
