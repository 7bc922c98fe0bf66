// One bench file measured by hand, under tsx, in this process (the runner builds each file first):
//
//   npx tsx --expose-gc bench/tekDosya.ts para.bench.ts [süzgeç]
import path from 'node:path';

import { kayitlilariOlc } from './olcer';

const [dosya, suzgec] = process.argv.slice(2);
if (dosya === undefined) throw new Error('Ölçülecek dosya verilmedi.');
void import(path.resolve(__dirname, dosya)).then(() => kayitlilariOlc(suzgec));
