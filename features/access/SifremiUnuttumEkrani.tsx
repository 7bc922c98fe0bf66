import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function SifremiUnuttumEkrani() {
  return <YerTutucuEkran baslik="Şifremi unuttum" />;
}
