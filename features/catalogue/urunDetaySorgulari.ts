// The product detail's writes: the deletion with its status read, the deactivation, and what the
// screen invalidates after its windows' writes. The product read itself is `urunSorgusu`.

import { useMutation, useQueryClient } from '@tanstack/react-query';

import { gecersizKil } from '@/core/sorgu';
import { uclar } from '@/core/uclar';

// Each failure is shown in the screen's own dialog; a toast would double it.
const ekranGosterir = () => undefined;

export function useUrunDetayYazilari(urunId: number) {
  const istemci = useQueryClient();
  // The catalogue-change step; the kind also starts the device catalogue's sync.
  const katalogDegisti = () => gecersizKil(istemci, 'URUN');

  const silmeDurumu = useMutation({
    mutationFn: () => uclar.urunSilmeDurumu(urunId),
    onError: ekranGosterir,
  });
  const sil = useMutation({
    mutationFn: () => uclar.urunSil(urunId),
    onSuccess: katalogDegisti,
    onError: ekranGosterir,
  });
  const pasifeAl = useMutation({
    mutationFn: () => uclar.urunGuncelle(urunId, { aktif: false }),
    onSuccess: katalogDegisti,
    onError: ekranGosterir,
  });

  return {
    silmeDurumu,
    sil,
    pasifeAl,
    katalogDegisti,
    /** After a stock correction: no catalogue change; the product read under "urun" loads again. */
    stokDegisti: () => gecersizKil(istemci, 'STOK'),
  };
}
