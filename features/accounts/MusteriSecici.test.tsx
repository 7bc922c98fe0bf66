/*
 * Runs the customer picker inside a small calling screen, with the endpoint calls replaced by
 * mocks, and checks what the user sees, what is requested and which record is handed back. Each
 * test opens a session, mounts the caller and presses its button, because the picker starts
 * hidden. Choices collect in an array shared by the tests, which is emptied before each one along
 * with fresh answers for the settings and the list. Fake timers are on throughout, so a test has
 * to wait through `bekle` before it looks at anything that arrives asynchronously.
 */
import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, within } from 'expo-router/testing-library';
import { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';

import { uclar } from '@/core/uclar';
import { VARSAYILAN_AYARLAR, type Musteri } from '@/shared';

import { bekle, cariKur, musteriKaydi, oturumAc, temizle } from './cariSinama';
import { MusteriSecici } from './MusteriSecici';

// Jest moves this call above the imports, so the picker's own modules also get these three mocks
// instead of the real endpoints.
jest.mock('@/core/uclar', () => ({
  uclar: { ayarlar: jest.fn(), musteriler: jest.fn(), musteriEkle: jest.fn() },
}));

/**
 * The same object as `uclar`, retyped so that the tests can set answers and read recorded calls.
 */
const sahte = uclar as unknown as Record<string, jest.Mock>;
let istemci: QueryClient | undefined;
const secilenler: Musteri[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  secilenler.length = 0;
  sahte.ayarlar.mockResolvedValue(VARSAYILAN_AYARLAR);
  // Two records cover both forms of a row: the default one has a phone, the other has neither a
  // phone nor a balance.
  sahte.musteriler.mockResolvedValue({
    musteriler: [
      musteriKaydi(),
      musteriKaydi({ id: 3, ad: 'Hasan', soyad: null, telefon: null, bakiyeKurus: 0 }),
    ],
  });
});
afterEach(() => {
  temizle(istemci);
  jest.clearAllTimers();
  jest.useRealTimers();
  // `mockReset` drops the answers as well as the recorded calls. `musteriEkle` gets no default in
  // `beforeEach`, so without this an answer from one test would carry into the next.
  for (const f of Object.values(sahte)) f.mockReset();
});

/** A caller as the payment screen will be: it stores the choice and hides the picker. */
function Cagiran() {
  const [acik, setAcik] = useState(false);
  return (
    <>
      <Pressable onPress={() => setAcik(true)}>
        <Text>Müşteri seç aç</Text>
      </Pressable>
      <MusteriSecici
        gorunur={acik}
        kapat={() => setAcik(false)}
        secildi={(m) => {
          secilenler.push(m);
          setAcik(false);
        }}
      />
    </>
  );
}

async function ac() {
  fireEvent.press(screen.getByText('Müşteri seç aç'));
  await bekle();
}

test('rows show name, phone or its absence, and the balance; a row picks the whole record', async () => {
  oturumAc('YARDIMCI');
  istemci = cariKur({ index: Cagiran }, '/');
  await ac();
  expect(screen.getByText('Müşteri seç')).toBeTruthy();
  expect(screen.getByText('0532 111 00 01')).toBeTruthy();
  expect(screen.getByText('Telefon yok')).toBeTruthy();
  expect(screen.getByText('Bakiye yok')).toBeTruthy();
  fireEvent.press(screen.getByText('Ahmet Yıldız'));
  // The whole record is compared, not just the id, since the caller receives the list item itself.
  expect(secilenler).toEqual([musteriKaydi()]);
  // An empty search box is sent as an undefined term, not as an empty string.
  expect(sahte.musteriler.mock.calls[0][0]).toEqual({ arama: undefined, bakiyeVar: false });
});

test('an empty answer says so; a search of spaces sends no search', async () => {
  oturumAc('SAHIP');
  sahte.musteriler.mockResolvedValue({ musteriler: [] });
  istemci = cariKur({ index: Cagiran }, '/');
  await ac();
  expect(screen.getByText('Müşteri bulunamadı.')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Müşteri ara'), '   ');
  await bekle(300);
  // Checks all list requests of the test, so one sent after the three spaces were typed would fail
  // it if it carried a term.
  expect(sahte.musteriler.mock.calls.every(([f]) => f.arama === undefined)).toBe(true);
});

test('a quick add picks the saved customer; reopened, the picker is back in list mode, empty', async () => {
  oturumAc('SAHIP');
  const yeni = musteriKaydi({
    id: 50,
    ad: 'Yeni',
    soyad: null,
    telefon: null,
    limitKurus: null,
    bakiyeKurus: 0,
  });
  sahte.musteriEkle.mockResolvedValue({ musteri: yeni, uyari: null });
  istemci = cariKur({ index: Cagiran }, '/');
  await ac();
  // Leaves text in the search box on purpose; the check for an empty box after reopening would
  // prove nothing without it.
  fireEvent.changeText(screen.getByLabelText('Müşteri ara'), 'yen');
  fireEvent.press(screen.getByText('Yeni müşteri ekle'));
  expect(screen.getByText('Yeni müşteri')).toBeTruthy();
  expect(screen.queryByLabelText('Veresiye limiti (boş = limitsiz) (₺)')).toBeNull();
  expect(screen.queryByLabelText('Not')).toBeNull();
  expect(screen.getByText('Kaydet ve seç')).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Ad'), 'Yeni');
  fireEvent.press(screen.getByText('Kaydet ve seç'));
  await bekle();
  // The fields left blank go out as null. `acilis` is no field of this form; the picker adds it as
  // null when it saves.
  expect(sahte.musteriEkle.mock.calls[0]).toEqual([
    { ad: 'Yeni', soyad: null, telefon: null, limitKurus: null, smsOnay: false, not: null, acilis: null },
    false,
  ]);
  expect(secilenler).toEqual([yeni]);

  await ac();
  expect(screen.getByText('Müşteri seç')).toBeTruthy();
  expect(screen.getByLabelText('Müşteri ara').props.value).toBe('');
  fireEvent.press(screen.getByText('Yeni müşteri ekle'));
  expect(screen.getByLabelText('Ad').props.value).toBe('');
});

test('the duplicate question shows inside the picker; declining keeps the form filled', async () => {
  oturumAc('SAHIP');
  // An answer with a warning and no record is what brings up the duplicate question.
  sahte.musteriEkle.mockResolvedValue({
    musteri: null,
    uyari: 'Bu numara Ahmet Yıldız adlı müşteride kayıtlı.',
  });
  istemci = cariKur({ index: Cagiran }, '/');
  await ac();
  fireEvent.press(screen.getByText('Yeni müşteri ekle'));
  fireEvent.changeText(screen.getByLabelText('Ad'), 'Kopya');
  fireEvent.changeText(screen.getByLabelText('Telefon'), '5321110001');
  fireEvent.press(screen.getByText('Kaydet ve seç'));
  await bekle();
  // Inside the picker's own window, not behind it.
  const pencere = within(screen.UNSAFE_getByType(Modal));
  expect(pencere.getByText('Aynı telefon')).toBeTruthy();
  fireEvent.press(pencere.getByText('Vazgeç'));
  await bekle();
  // Declining ends the save without a record, so `secildi` is not called and the picker stays in
  // add mode.
  expect(secilenler).toEqual([]);
  expect(screen.getByText('Yeni müşteri')).toBeTruthy();
  expect(screen.getByLabelText('Ad').props.value).toBe('Kopya');
});
