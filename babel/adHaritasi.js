// Which file declares each name an entry module gives: the rules library's `shared/index.ts`, a
// room's `index.ts` or `kurallar.ts`. An entry only re-exports (`export * from './x'`,
// `export { a } from './x'`); the chains are followed to the file that declares the name. The web
// build uses it to import a name from that file, so that a chunk holds only the files it uses.

const { createHash } = require('node:crypto');
const { readFileSync, statSync } = require('node:fs');
const path = require('node:path');

const { parse } = require('@babel/parser');
const { getBindingIdentifiers } = require('@babel/types');

const UZANTILAR = ['', '.ts', '.tsx', '.js', '/index.ts', '/index.tsx', '/index.js'];

const dosyaMi = (yol) => {
  try {
    return statSync(yol).isFile();
  } catch {
    return false;
  }
};

/** The file a specifier names: relative, or under the project by `@/`; null for a package. */
function dosyaCoz(kok, kimden, kaynak) {
  let taban;
  if (kaynak.startsWith('.')) taban = path.resolve(path.dirname(kimden), kaynak);
  else if (kaynak.startsWith('@/')) taban = path.join(kok, kaynak.slice(2));
  else return null;
  for (const uzanti of UZANTILAR) if (dosyaMi(taban + uzanti)) return taban + uzanti;
  return null;
}

function govde(dosya) {
  const eklentiler = dosya.endsWith('.ts') ? ['typescript'] : ['typescript', 'jsx'];
  return parse(readFileSync(dosya, 'utf8'), { sourceType: 'module', plugins: eklentiler }).program.body;
}

const adi = (dugum) => (dugum.type === 'Identifier' ? dugum.name : dugum.value);

function bildirilenAdlar(bildirim) {
  if (bildirim.type === 'VariableDeclaration') return Object.keys(getBindingIdentifiers(bildirim));
  return bildirim.id && bildirim.id.type === 'Identifier' ? [bildirim.id.name] : [];
}

/**
 * Reads the modules of one project: for each file, its exported names → where each is declared
 * (`{ dosya, ad }`; `null` where two `export *` lines give the name). Remembers the files it read.
 */
function okuyucu(kok) {
  const adlari = new Map();
  const okunanlar = new Set();

  function oku(dosya) {
    const hazir = adlari.get(dosya);
    if (hazir) return hazir;
    const adlar = new Map();
    // A cycle of `export *` lines gives nothing more on its second round.
    adlari.set(dosya, adlar);
    okunanlar.add(dosya);
    const yildizlar = [];
    for (const ifade of govde(dosya)) {
      if (ifade.type === 'ExportNamedDeclaration') {
        if (ifade.declaration)
          for (const ad of bildirilenAdlar(ifade.declaration)) adlar.set(ad, { dosya, ad });
        const kaynak = ifade.source ? dosyaCoz(kok, dosya, ifade.source.value) : null;
        for (const belirtec of ifade.specifiers) {
          const disAd = adi(belirtec.exported);
          if (belirtec.type !== 'ExportSpecifier' || kaynak === null) {
            adlar.set(disAd, { dosya, ad: disAd });
            continue;
          }
          const hedef = oku(kaynak).get(adi(belirtec.local));
          adlar.set(disAd, hedef ?? { dosya, ad: disAd });
        }
      } else if (ifade.type === 'ExportAllDeclaration') {
        if (ifade.exported) adlar.set(adi(ifade.exported), { dosya, ad: adi(ifade.exported) });
        else yildizlar.push(ifade.source.value);
      }
    }
    // `export *` gives what the file does not export itself; a name two of them give is nobody's.
    const yildizdan = new Map();
    for (const kaynakAdi of yildizlar) {
      const kaynak = dosyaCoz(kok, dosya, kaynakAdi);
      if (kaynak === null) continue;
      for (const [ad, hedef] of oku(kaynak)) {
        if (ad === 'default' || adlar.has(ad)) continue;
        const onceki = yildizdan.get(ad);
        yildizdan.set(ad, onceki === undefined || ayni(onceki, hedef) ? hedef : null);
      }
    }
    for (const [ad, hedef] of yildizdan) adlar.set(ad, hedef);
    adlar.delete('default');
    return adlar;
  }

  return { oku, okunanlar };
}

const ayni = (a, b) => a !== null && b !== null && a.dosya === b.dosya && a.ad === b.ad;

/**
 * Name → `{ dosya, ad }`, the file that declares what the entry gives under that name and its name
 * there. A name the entry declares itself, or one that two `export *` lines give, is left out: it
 * stays on the entry.
 */
function haritaOku(kok, giris) {
  const { oku, okunanlar } = okuyucu(kok);
  const harita = new Map();
  for (const [ad, hedef] of oku(giris)) if (hedef !== null && hedef.dosya !== giris) harita.set(ad, hedef);
  return { harita, okunanlar: [...okunanlar] };
}

function imza(dosyalar) {
  return dosyalar
    .map((d) => {
      try {
        const bilgi = statSync(d);
        return `${d}:${bilgi.size}:${bilgi.mtimeMs}`;
      } catch {
        return `${d}:-`;
      }
    })
    .join('|');
}

// One map per entry, read again when any file it was read from changes (size or time).
const onbellek = new Map();

/** The entry's name map (see `haritaOku`), read once while the files it was read from stay as they are. */
function adHaritasi(kok, giris) {
  const anahtar = `${kok}\0${giris}`;
  const onceki = onbellek.get(anahtar);
  if (onceki && imza(onceki.okunanlar) === onceki.imza) return onceki.harita;
  const { harita, okunanlar } = haritaOku(kok, giris);
  onbellek.set(anahtar, { harita, okunanlar, imza: imza(okunanlar) });
  return harita;
}

/** The entry module a specifier such as `@/shared` or `@/features/sales` names; null if none. */
function girisDosyasi(kok, takmaAd) {
  return takmaAd.startsWith('@/') ? dosyaCoz(kok, kok, takmaAd) : null;
}

/** The specifier that names a file of the project: `@/` and its path without the extension. */
function dosyaBelirteci(kok, dosya) {
  const goreli = path.relative(kok, dosya).replace(/\\/g, '/');
  return `@/${goreli.slice(0, goreli.length - path.extname(goreli).length)}`;
}

/**
 * A digest of the entries' maps and of the code that applies them. The bundler's transform cache is
 * keyed on it, so a file importing a name is transformed again when the name moves to another
 * file, though the importing file itself did not change.
 */
function haritaOzeti(kok, girisler) {
  const ozet = createHash('sha256');
  for (const takmaAd of girisler) {
    const giris = girisDosyasi(kok, takmaAd);
    ozet.update(`${takmaAd}\n`);
    if (giris === null) continue;
    const satirlar = [...adHaritasi(kok, giris)].map(
      ([ad, h]) => `${ad}=${dosyaBelirteci(kok, h.dosya)}:${h.ad}`,
    );
    ozet.update(satirlar.sort().join('\n'));
  }
  for (const kod of ['adHaritasi.js', 'dogrudanIcAktarim.js'])
    ozet.update(readFileSync(path.join(__dirname, kod)));
  return ozet.digest('hex');
}

module.exports = { adHaritasi, dosyaBelirteci, girisDosyasi, haritaOzeti };
