/*
 * Passes `gecYukle` the reports room's `ekranlar` import and an export name.
 */
import { gecYukle } from '@/ui/gecYukle';

export default gecYukle(() => import('@/features/reports/ekranlar'), 'StokRaporuEkrani');
