/*
 * Names `TransferlerEkrani` as a string beside its `import()` callback for `gecYukle`.
 */
import { gecYukle } from '@/ui/gecYukle';

export default gecYukle(() => import('@/features/stock/ekranlar'), 'TransferlerEkrani');
