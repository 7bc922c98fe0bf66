// What a statement row opens: its document's screen, or a dialog with the row's own facts.

import { router, type Href } from 'expo-router';

import { diyalog } from '@/core/diyalog';
import type { EkstreSatiri } from '@/shared';

import { ekstreBilgiDiyalogu, ekstreSatiriYolu } from './cariMetin';

export function ekstreSatiriniAc(s: EkstreSatiri): void {
  const yol = ekstreSatiriYolu(s);
  if (yol !== null) router.push(yol as Href);
  else diyalog(ekstreBilgiDiyalogu(s));
}
