// The customer fields, shared by the customer form and the picker's quick add.

import { Text, View, StyleSheet } from 'react-native';

import { useHesapAyarlari } from '@/core/referans';
import { useOturum } from '@/core/oturum';
import { kvkkMetniUygula } from '@/shared';
import { Alan, Anahtar, ParaAlani, TelefonGirdi } from '@/ui/form';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

import type { MusteriFormu as MusteriFormuDegeri } from './musteriFormKurallari';

/**
 * The form holds no state of its own: values come in through `f`, and edits go out through
 * `degis`.
 */
export interface MusteriFormuProps {
  f: MusteriFormuDegeri;
  /**
   * Gets a patch holding just the edited field, such as `{ ad: 'Yeni' }`. The caller must merge it
   * into its current form; storing the patch as the whole form would lose the other fields.
   */
  degis: (degisen: Partial<MusteriFormuDegeri>) => void;
  /**
   * When false, the credit limit field is not rendered, so `f.limit` stays whatever the caller put
   * there. The picker's quick add passes false here and for `notlu`.
   */
  limitli: boolean;
  notlu?: boolean;
}

/**
 * `notlu` defaults to true, so a caller has to opt out of the note field, while `limitli` must be
 * decided by each caller.
 */
export function MusteriFormu({ f, degis, limitli, notlu = true }: MusteriFormuProps) {
  const ayarlar = useHesapAyarlari();
  // Falls back to null while the session has no account or the account has no name;
  // `kvkkMetniUygula` takes that null together with the notice text from the settings.
  const isletmeAdi = useOturum((o) => o.hesap?.ad ?? null);
  return (
    <>
      <Alan etiket="Ad" deger={f.ad} degisti={(ad) => degis({ ad })} maxLength={100} tur="ad" />
      <Alan etiket="Soyad" deger={f.soyad} degisti={(soyad) => degis({ soyad })} maxLength={100} tur="ad" />
      <TelefonGirdi etiket="Telefon" deger={f.telefon} degisti={(telefon) => degis({ telefon })} />
      {limitli ? (
        <ParaAlani
          etiket="Veresiye limiti (boş = limitsiz)"
          deger={f.limit}
          degisti={(limit) => degis({ limit })}
        />
      ) : null}
      <View style={stiller.kvkk}>
        <Text style={stiller.kvkkBaslik}>KVKK aydınlatma metni</Text>
        <Text style={stiller.kvkkMetni}>{kvkkMetniUygula(ayarlar.kvkkMetni, isletmeAdi)}</Text>
      </View>
      <Anahtar
        etiket="SMS ile borç hatırlatma onayı"
        aciklama="Müşteri açıkça onay verirse işaretleyin. Onay kalkınca otomatik SMS durur."
        deger={f.smsOnay}
        degisti={(smsOnay) => degis({ smsOnay })}
      />
      {notlu ? (
        <Alan
          etiket="Not"
          deger={f.not}
          degisti={(not) => degis({ not })}
          maxLength={500}
          multiline
          tur="not"
        />
      ) : null}
    </>
  );
}

const stiller = StyleSheet.create({
  kvkk: { gap: aralik.xs },
  kvkkBaslik: { fontSize: yaziBoyutu.kucuk, fontWeight: '700', color: renk.metinIkincil },
  kvkkMetni: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
});
