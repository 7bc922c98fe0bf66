/*
 * The `import()` sits in a callback, so `gecYukle` decides when it runs.
 */
import { gecYukle } from '@/ui/gecYukle';

export default gecYukle(() => import('@/features/accounts/ekranlar'), 'MusteriFormEkrani');
