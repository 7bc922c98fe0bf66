/*
 * Serves the tab group's index route; `KasaSekmesi` is imported inside a callback, not statically.
 */
import { gecYukle } from '@/ui/gecYukle';

export default gecYukle(() => import('@/features/sales/KasaSekmesi'), 'KasaSekmesi');
