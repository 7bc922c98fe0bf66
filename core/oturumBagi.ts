// The client's binding to the session: the signed-in headers, the stored refresh token and the
// session's start and end reach the HTTP client from the session store.

import { oturumKancalariniBagla } from './api';
import { OTURUM_DUSTU_MESAJI, useBildirimler } from './bildirim';
import { depo, oturumKaydet, oturumTemizle, useOturum } from './oturum';
import { sorguIstemcisi } from './sorgu';

/** A refresh refused by the server has just ended the session. */
function oturumDustu(): void {
  sorguIstemcisi.clear();
  useBildirimler.getState().goster('hata', OTURUM_DUSTU_MESAJI);
}

/** Binds the client to the session store; gives the function that unbinds it. */
export function istemciyiOturumaBagla(): () => void {
  return oturumKancalariniBagla(
    {
      accessToken: () => useOturum.getState().accessToken,
      subeId: () => useOturum.getState().aktifSubeId,
      refreshOku: depo.refreshOku,
      oturumKaydet,
      oturumTemizle,
    },
    oturumDustu,
  );
}
