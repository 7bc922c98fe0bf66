/*
 * Replays short scripts of form events against the request-id functions and compares the id each
 * send goes under. gonderimler threads one IstekKimligi value through the steps, since the
 * functions return a new state instead of changing the old one, and each table row pairs a script
 * with the ids expected from it.
 */
import { z } from 'zod';

import { ApiHatasi } from './istemci';
import { BOS_ISTEK_KIMLIGI, gonderimBitti, kimlikAl, kimlikDuzenlendi, type IstekKimligi } from './istekKimligi';

type Adim = 'gonder' | 'basarili' | 'ret' | 'cevapsiz' | 'okunamadi' | 'duzenle';

/**
 * ret is a definite refusal with a real status; cevapsiz and okunamadi leave the result unknown,
 * so an edit after them keeps the id.
 */
const HATALAR: Partial<Record<Adim, unknown>> = {
  ret: new ApiHatasi(400, 'DOGRULAMA', 'Bilgileri kontrol edin.'),
  cevapsiz: new ApiHatasi(0, 'ZAMAN_ASIMI', 'Sunucu zamanında yanıt vermedi.'),
  okunamadi: new z.ZodError([]),
};

/** The ids the sends of a run of steps went under. */
function gonderimler(adimlar: Adim[]): string[] {
  let sayac = 0;
  let k: IstekKimligi = BOS_ISTEK_KIMLIGI;
  const idler: string[] = [];
  for (const adim of adimlar) {
    if (adim === 'gonder') {
      // The counter moves only when kimlikAl has to draw: gonder, ret, gonder yields id-1 twice,
      // not id-1 and id-2.
      k = kimlikAl(k, () => `id-${++sayac}`);
      idler.push(k.istekId!);
    } else if (adim === 'duzenle') k = kimlikDuzenlendi(k);
    else if (adim === 'basarili') k = gonderimBitti(k, { basarili: true });
    else k = gonderimBitti(k, { hata: HATALAR[adim] });
  }
  return idler;
}

test.each<[string, Adim[], string[]]>([
  ['an edit before any send draws nothing', ['duzenle', 'gonder'], ['id-1']],
  ['a resend without an edit goes under the same id', ['gonder', 'ret', 'gonder'], ['id-1', 'id-1']],
  ['a refusal then an edit: a new id', ['gonder', 'ret', 'duzenle', 'gonder'], ['id-1', 'id-2']],
  ['no answer then an edit: the same id', ['gonder', 'cevapsiz', 'duzenle', 'gonder'], ['id-1', 'id-1']],
  ['an unreadable answer counts as none', ['gonder', 'okunamadi', 'duzenle', 'gonder'], ['id-1', 'id-1']],
  ['a success ends the submission', ['gonder', 'basarili', 'gonder'], ['id-1', 'id-2']],
  [
    'a refusal after an unanswered send ends the wait',
    ['gonder', 'cevapsiz', 'gonder', 'ret', 'duzenle', 'gonder'],
    ['id-1', 'id-1', 'id-2'],
  ],
])('%s', (_ad, adimlar, beklenen) => {
  expect(gonderimler(adimlar)).toEqual(beklenen);
});
