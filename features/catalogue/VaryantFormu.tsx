import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function VaryantFormu() {
  return (
    <YerTutucuEkran baslik="Varyant" parametreler={['barkod', 'hedef', 'kopyaId', 'urunId', 'varyantId']} />
  );
}
