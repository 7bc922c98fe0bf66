// The tab stacks' route settings, apart from the stacks: the router reads them from the route files
// at start, while the web build fetches the stacks themselves after the sign-in.

import { KOK_EKRAN } from '@/core/ekran/duzenKurallari';

/** A stack opened directly at a deeper screen still has its root beneath it. */
export const YIGIN_AYARLARI = { initialRouteName: KOK_EKRAN };
