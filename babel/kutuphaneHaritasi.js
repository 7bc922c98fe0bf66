// Which file of the rules library exports each name its entry gives, read from the entry's
// `export * from './x'` lines and each such file's own exports. The web build uses it to import a
// name from its file, so that the entry holds only the library files the first screens use.

const { createHash } = require('node:crypto');
const { readFileSync, statSync } = require('node:fs');
const path = require('node:path');

const { parse } = require('@babel/parser');
const { getBindingIdentifiers } = require('@babel/types');

const UZANTILAR = ['.ts', '.tsx', '.js'];

function dosyaCoz(kimden, kaynak) {
  const taban = path.resolve(path.dirname(kimden), kaynak);
  for (const uzanti of ['', ...UZANTILAR]) {
    try {
      if (statSync(taban + uzanti).isFile()) return taban + uzanti;
    } catch {
      // the next extension
    }
  }
  throw new Error(`${kimden}: "${kaynak}" bulunamadı.`);
}

function cozumle(dosya) {
  return parse(readFileSync(dosya, 'utf8'), { sourceType: 'module', plugins: ['typescript'] }).program.body;
}

/** The names a file exports, with its `export * from` chains followed; `default` is left out. */
function disaVerilenler(dosya, okunanlar) {
  const adlar = new Set();
  okunanlar.push(dosya);
  for (const ifade of cozumle(dosya)) {
    if (ifade.type === 'ExportNamedDeclaration') {
      if (ifade.declaration) {
        const bildirim = ifade.declaration;
        if (bildirim.type === 'VariableDeclaration') {
          for (const ad of Object.keys(getBindingIdentifiers(bildirim))) adlar.add(ad);
        } else if (bildirim.id && bildirim.id.type === 'Identifier') {
          adlar.add(bildirim.id.name);
        }
      }
      for (const belirtec of ifade.specifiers) {
        const ad = belirtec.exported.type === 'Identifier' ? belirtec.exported.name : belirtec.exported.value;
        adlar.add(ad);
      }
    } else if (ifade.type === 'ExportAllDeclaration') {
      if (ifade.exported) adlar.add(ifade.exported.name);
      else for (const ad of disaVerilenler(dosyaCoz(dosya, ifade.source.value), okunanlar)) adlar.add(ad);
    }
  }
  adlar.delete('default');
  return adlar;
}

/**
 * Name → the file (relative to the entry's folder, without extension) that gives it through one
 * of the entry's `export * from` lines. A name two such files give, or one the entry itself
 * exports, is left out: it stays on the entry.
 */
function haritaOku(giris) {
  const kendi = new Set();
  const kaynaklar = new Map();
  const okunanlar = [giris];
  for (const ifade of cozumle(giris)) {
    if (ifade.type === 'ExportAllDeclaration' && !ifade.exported && ifade.exportKind !== 'type') {
      const dosya = dosyaCoz(giris, ifade.source.value);
      for (const ad of disaVerilenler(dosya, okunanlar)) {
        const onceki = kaynaklar.get(ad);
        kaynaklar.set(ad, onceki === undefined ? dosya : null);
      }
    } else if (ifade.type === 'ExportNamedDeclaration' || ifade.type === 'ExportAllDeclaration') {
      const bildirim = ifade.declaration;
      if (bildirim && bildirim.type === 'VariableDeclaration') {
        for (const ad of Object.keys(getBindingIdentifiers(bildirim))) kendi.add(ad);
      } else if (bildirim && bildirim.id) kendi.add(bildirim.id.name);
      for (const belirtec of ifade.specifiers ?? [])
        kendi.add(belirtec.exported.name ?? belirtec.exported.value);
      if (ifade.exported) kendi.add(ifade.exported.name);
    }
  }
  const klasor = path.dirname(giris);
  const harita = new Map();
  for (const [ad, dosya] of kaynaklar) {
    if (dosya === null || kendi.has(ad)) continue;
    const goreli = path.relative(klasor, dosya).replace(/\\/g, '/');
    harita.set(ad, goreli.slice(0, goreli.length - path.extname(goreli).length));
  }
  return { harita, okunanlar: [...new Set(okunanlar)] };
}

// One map per entry, read again when any file it was read from changes (size or time).
const onbellek = new Map();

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

/** The entry's name map (see `haritaOku`), read once while its files stay as they are. */
function kutuphaneHaritasi(giris) {
  const tam = path.resolve(giris);
  const onceki = onbellek.get(tam);
  if (onceki && imza(onceki.okunanlar) === onceki.imza) return onceki.harita;
  const { harita, okunanlar } = haritaOku(tam);
  onbellek.set(tam, { harita, okunanlar, imza: imza(okunanlar) });
  return harita;
}

/**
 * A digest of the map and of the code that applies it. The bundler's transform cache is keyed on
 * it, so an importing file is transformed again when a name moves to another file, though the
 * importing file itself did not change.
 */
function haritaOzeti(giris) {
  const ozet = createHash('sha256');
  for (const [ad, dosya] of [...kutuphaneHaritasi(giris)].sort(([a], [b]) => (a < b ? -1 : 1))) {
    ozet.update(`${ad}=${dosya}\n`);
  }
  for (const kod of ['./kutuphaneHaritasi.js', './kutuphaneYonlendirme.js']) {
    ozet.update(readFileSync(path.join(__dirname, kod)));
  }
  return ozet.digest('hex');
}

module.exports = { kutuphaneHaritasi, haritaOzeti };
