/*
 * Gives `gecYukle` the platform `ekranlar` import, unevaluated, and `PlatformHesapEkrani`.
 */
import { gecYukle } from '@/ui/gecYukle';

export default gecYukle(() => import('@/features/platform/ekranlar'), 'PlatformHesapEkrani');
