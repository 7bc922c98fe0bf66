/*
 * Drives the manual line window through its labels and buttons, and checks what reaches kaydet and
 * which message stays on view. The fake clock is installed before each test because the window
 * focuses its first field after a delay; odaklanan moves that clock on and then reads from the
 * focus mock which field was hit. Most tests open the window through ac, while the refusal test
 * renders it with its own kaydet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { saatAdaptoruKur, sahteSaat, type SahteSaat } from '@/core/port/saat';
import { ElleKalemPenceresi, type ElleKalemBaslangici } from '@/features/sales/ElleKalemPenceresi';
import { PENCERE_ODAK_MS } from '@/features/sales/KalemPenceresi';

jest.mock('@/core/tani/basim');

let saat: SahteSaat;
/**
 * The cast relies on the test environment having put a mock on the prototype. It is shared by the
 * fields, so it is cleared before each test; otherwise an earlier focus would still be on record.
 */
const odak = TextInput.prototype.focus as jest.Mock;
beforeEach(() => {
  saat = sahteSaat(0);
  saatAdaptoruKur(saat);
  odak.mockClear();
});

/**
 * This kaydet returns undefined, which the window treats like null: the line was taken.
 */
function ac(baslangic: ElleKalemBaslangici) {
  const kaydet = jest.fn();
  const kapat = jest.fn();
  render(<ElleKalemPenceresi baslangic={baslangic} kaydet={kaydet} kapat={kapat} />);
  return { kaydet, kapat };
}

const alan = (etiket: string) => screen.getByLabelText(etiket);
const ekle = () => fireEvent.press(screen.getByRole('button', { name: 'Sepete ekle' }));

/** Which field the delayed focus went to. */
async function odaklanan(): Promise<string | undefined> {
  await act(async () => saat.ilerlet(PENCERE_ODAK_MS));
  // A short real wait inside act, for work that the fake clock does not drive.
  await act(() => new Promise<void>((r) => setTimeout(r, 5)));
  const alanlar = screen.UNSAFE_getAllByType(TextInput);
  // A call on the prototype does not tell which field it was for, so the recorded this values are
  // matched against the rendered instances.
  const sira = alanlar.findIndex((a) => odak.mock.contexts.includes(a.instance));
  return sira < 0 ? undefined : (alanlar[sira].props.accessibilityLabel as string);
}

test('from a quick button: the label and 25,00 filled, the amount focused; 0 is refused', async () => {
  const { kaydet } = ac({ aciklama: 'Hediye paketi', tutarKurus: 2500 });
  expect(screen.getByText('Kayıtlı olmayan ürün ya da hizmet; stoktan düşmez.')).toBeTruthy();
  expect(alan('Açıklama').props.value).toBe('Hediye paketi');
  expect(alan('Birim tutar (₺)').props.value).toBe('25,00');
  expect(alan('Adet').props.value).toBe('1');
  expect(await odaklanan()).toBe('Birim tutar (₺)');
  // Zero is refused on saving although the text itself reads as an amount.
  fireEvent.changeText(alan('Birim tutar (₺)'), '0');
  ekle();
  expect(screen.getByRole('alert')).toHaveTextContent('Tutar geçersiz (ör. 25,00).');
  expect(kaydet).not.toHaveBeenCalled();
});

// A starting amount of 0 counts as none, just like null in the table below.
test('without a description the description field is focused, and no amount is shown for 0', async () => {
  ac({ aciklama: '', tutarKurus: 0 });
  expect(alan('Birim tutar (₺)').props.value).toBe('');
  expect(await odaklanan()).toBe('Açıklama');
});

// A string as the last value is the expected error; an object is the line expected in kaydet.
// Fields left out keep their opening values, so the count is 1 in the first row.
test.each<[string, Record<string, string>, unknown]>([
  ['no description', { 'Birim tutar (₺)': '5' }, 'Açıklama gerekli.'],
  ['a count of 0', { Açıklama: 'Tamir', 'Birim tutar (₺)': '5', Adet: '0' }, 'Adet geçersiz.'],
  [
    'the count keeps digits only, the line is saved trimmed',
    { Açıklama: '  Tamir ', 'Birim tutar (₺)': '12,5', Adet: '2,' },
    { aciklama: 'Tamir', birimFiyatKurus: 1250, miktar: '2.000' },
  ],
])('%s', (_ad, alanlar, beklenen) => {
  const { kaydet } = ac({ aciklama: '', tutarKurus: null });
  for (const [etiket, metin] of Object.entries(alanlar)) fireEvent.changeText(alan(etiket), metin);
  ekle();
  if (typeof beklenen === 'string') {
    expect(screen.getByRole('alert')).toHaveTextContent(beklenen);
    expect(kaydet).not.toHaveBeenCalled();
  } else {
    expect(kaydet).toHaveBeenCalledWith(beklenen);
  }
});

test("a line amount over the bound, and the basket's refusal, stay in the window", async () => {
  // The amount is exactly the upper bound, 21.474.836,47 ₺. A count of 2 doubles it and is stopped
  // before kaydet, while a count of 1 passes and meets the basket's own refusal.
  const kaydet = jest.fn(async () => 'Miktar en fazla 999.999.999 olabilir.');
  render(
    <ElleKalemPenceresi
      baslangic={{ aciklama: 'Tamir', tutarKurus: 2147483647 }}
      kaydet={kaydet}
      kapat={jest.fn()}
    />,
  );
  fireEvent.changeText(alan('Adet'), '2');
  ekle();
  expect(screen.getByRole('alert')).toHaveTextContent('Tutar en fazla 21.474.836,47 ₺ olabilir.');
  expect(kaydet).not.toHaveBeenCalled();
  fireEvent.changeText(alan('Adet'), '1');
  // The refusal arrives through a promise, so act has to be awaited before the message can be
  // read.
  await act(async () => {
    ekle();
  });
  expect(kaydet).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('alert')).toHaveTextContent('Miktar en fazla 999.999.999 olabilir.');
});

test('Enter in the amount field adds; "Vazgeç" closes', () => {
  const { kaydet, kapat } = ac({ aciklama: 'Poşet', tutarKurus: 50 });
  // No waiting is needed: the check and the call of kaydet run synchronously, ahead of the first
  // await.
  fireEvent(alan('Birim tutar (₺)'), 'submitEditing');
  expect(kaydet).toHaveBeenCalledWith({ aciklama: 'Poşet', birimFiyatKurus: 50, miktar: '1.000' });
  fireEvent.press(screen.getByRole('button', { name: 'Vazgeç' }));
  expect(kapat).toHaveBeenCalled();
});
