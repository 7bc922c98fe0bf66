/*
 * Refers to the labels screens only through an `import()` inside a callback.
 */
import { gecYukle } from '@/ui/gecYukle';

export default gecYukle(() => import('@/features/labels/ekranlar'), 'EtiketListesiEkrani');
