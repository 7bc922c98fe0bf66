/*
 * Route built by `gecYukle` from a deferred import and `UrunFormu`.
 */
import { gecYukle } from '@/ui/gecYukle';

export default gecYukle(() => import('@/features/catalogue/ekranlar'), 'UrunFormu');
