/*
 * Default-exports what `gecYukle` makes of an `import()` callback and `GenelAyarlarEkrani`.
 */
import { gecYukle } from '@/ui/gecYukle';

export default gecYukle(() => import('@/features/admin/ekranlar'), 'GenelAyarlarEkrani');
