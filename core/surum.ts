// The client version text sent in `X-Surum`: "<version> android <channel> <update>".

export interface SurumBilgisi {
  uygulamaSurumu: string;
  kanal?: string | null;
  guncellemeId?: string | null;
  gomulu: boolean;
}

/** Keeps A-Z, a-z, digits, "." and "-", at most 20 of them. */
export function surumParcasi(metin: string): string {
  return metin.replace(/[^A-Za-z0-9.-]/g, '').slice(0, 20);
}

export function surumMetni({ uygulamaSurumu, kanal, guncellemeId, gomulu }: SurumBilgisi): string {
  const surum = surumParcasi(uygulamaSurumu) || '0';
  const kanalParcasi = surumParcasi(kanal ?? '') || 'dev';
  const guncelleme = gomulu || !guncellemeId ? 'gomulu' : surumParcasi(guncellemeId).slice(0, 8);
  return [surum, surumParcasi('android'), kanalParcasi, guncelleme].join(' ');
}
