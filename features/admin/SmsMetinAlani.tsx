// The SMS text field with its live counter, and the counter alone. Both hold no state: the text
// belongs to the screen that shows them.

import { StyleSheet, Text, View } from 'react-native';

import { SMS_METIN_EN_FAZLA, turkceSadelestir } from '@/shared';
import { Dugme } from '@/ui/Dugme';
import { Alan } from '@/ui/form';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

import { bilinmeyenDegiskenUyarisi, smsSayaciMetni, turkceHarfVar } from './smsKurallari';

/** How long the text is and into how many SMS parts it is split. */
export function SmsSayaci({ metin }: { metin: string }) {
  return <Text style={stiller.sayac}>{smsSayaciMetni(metin)}</Text>;
}

export interface SmsMetinAlaniProps {
  etiket: string;
  metin: string;
  degisti: (metin: string) => void;
  /** A template's field: the placeholder help and the warning for unknown placeholders. */
  degiskenler?: boolean;
}

const YARDIM =
  'Değişkenler: {ad} müşterinin adı soyadı, {bakiye} borcu, {magaza} işletme adı.';

export function SmsMetinAlani({ etiket, metin, degisti, degiskenler = false }: SmsMetinAlaniProps) {
  const bilinmeyen = degiskenler ? bilinmeyenDegiskenUyarisi(metin) : null;
  return (
    <View style={stiller.kap}>
      <Alan
        etiket={etiket}
        multiline
        textAlignVertical="top"
        maxLength={SMS_METIN_EN_FAZLA}
        style={stiller.alan}
        deger={metin}
        degisti={degisti}
      />
      <SmsSayaci metin={metin} />
      {degiskenler ? <Text style={stiller.yardim}>{YARDIM}</Text> : null}
      {bilinmeyen !== null ? <Text style={stiller.uyari}>{bilinmeyen}</Text> : null}
      {turkceHarfVar(metin) ? (
        <View style={stiller.turkce}>
          <Text style={[stiller.uyari, stiller.turkceMetni]}>
            Türkçe karakter (ç ğ ı ö ş ü) SMS maliyetini artırabilir.
          </Text>
          <Dugme
            etiket="Türkçe karakterleri sadeleştir"
            tur="metin"
            onPress={() => degisti(turkceSadelestir(metin))}
          />
        </View>
      ) : null}
    </View>
  );
}

const stiller = StyleSheet.create({
  kap: { gap: aralik.xs },
  alan: { minHeight: 110 },
  sayac: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil, fontVariant: ['tabular-nums'] },
  yardim: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  uyari: { fontSize: yaziBoyutu.kucuk, color: renk.uyari },
  turkce: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: aralik.s },
  turkceMetni: { flexShrink: 1 },
});
