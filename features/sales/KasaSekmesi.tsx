import { useEkranAnahtari } from '@/core/duzen/ekranSifirlama';
import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function KasaSekmesi() {
  // A re-press of the tab gives a new key, which mounts the counter afresh.
  const anahtar = useEkranAnahtari('index');
  return <YerTutucuEkran key={anahtar} baslik="Kasa" />;
}
