// The project's entry modules, whose names the web build imports from the files that declare them:
// the rules library's entry, the kit's folder entries (`ui/form`, `ui/liste`, …) and each room's
// `index.ts` and `kurallar.ts`.

const { existsSync, readdirSync } = require('node:fs');
const path = require('node:path');

const klasorler = (yol) =>
  readdirSync(yol, { withFileTypes: true })
    .filter((g) => g.isDirectory())
    .map((g) => g.name)
    .sort();

function projeGirisleri(kok) {
  const girisler = ['@/shared'];
  const varsa = (dosya, belirtec) => {
    if (existsSync(path.join(kok, dosya))) girisler.push(belirtec);
  };
  for (const klasor of klasorler(path.join(kok, 'ui'))) varsa(`ui/${klasor}/index.ts`, `@/ui/${klasor}`);
  for (const oda of klasorler(path.join(kok, 'features'))) {
    varsa(`features/${oda}/index.ts`, `@/features/${oda}`);
    varsa(`features/${oda}/kurallar.ts`, `@/features/${oda}/kurallar`);
  }
  return girisler;
}

module.exports = { projeGirisleri };
