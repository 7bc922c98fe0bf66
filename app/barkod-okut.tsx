/*
 * Default export comes from `gecYukle`, given a callback importing scan's `ekranlar`.
 */
import { gecYukle } from '@/ui/gecYukle';

export default gecYukle(() => import('@/features/scan/ekranlar'), 'BarkodOkutEkrani');
