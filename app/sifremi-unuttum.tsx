/*
 * Wraps the access room's `ekranlar` import with `gecYukle` for `SifremiUnuttumEkrani`.
 */
import { gecYukle } from '@/ui/gecYukle';

export default gecYukle(() => import('@/features/access/ekranlar'), 'SifremiUnuttumEkrani');
