// The label programs' heavy part (`etiketMotoruIcerigi.ts`). The device builds hold every module,
// so it is there at once; the web fetches it on first use (`etiketMotoru.web.ts`).

import { etiketMotoru, type EtiketMotoru } from './etiketMotoruIcerigi';

export const etiketMotorunuAl = (): Promise<EtiketMotoru> => Promise.resolve(etiketMotoru);

export const useEtiketMotoru = (): EtiketMotoru | null => etiketMotoru;
