// What a freeze report reads of the dialog queue and the toasts. Those stores register a reader
// here at start-up, so that the diagnostics depend on nothing of them.

import type { DiyalogOzeti } from './donmaRaporu';

const BOS_DIYALOG: DiyalogOzeti = { kuyruk: 0, ilk: null, konak: 0 };

let diyalogOkuyucu: () => DiyalogOzeti = () => BOS_DIYALOG;
let toastOkuyucu: () => number = () => 0;

/** The dialog store gives its queue length, the first dialog's title and the number of hosts. */
export function diyalogKaynaginiKaydet(oku: () => DiyalogOzeti): () => void {
  diyalogOkuyucu = oku;
  return () => {
    if (diyalogOkuyucu === oku) diyalogOkuyucu = () => BOS_DIYALOG;
  };
}

/** The toast store gives the number of toasts on show. */
export function toastKaynaginiKaydet(oku: () => number): () => void {
  toastOkuyucu = oku;
  return () => {
    if (toastOkuyucu === oku) toastOkuyucu = () => 0;
  };
}

export function diyalogOzeti(): DiyalogOzeti {
  return diyalogOkuyucu();
}

export function toastSayisi(): number {
  return toastOkuyucu();
}
