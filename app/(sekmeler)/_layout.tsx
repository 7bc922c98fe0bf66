/*
 * Gives the tab group's layout route through `gecYukle`, importing `SekmeDuzeni` dynamically.
 */
import { gecYukle } from '@/ui/gecYukle';

export default gecYukle(() => import('@/kabuk/SekmeDuzeni'), 'SekmeDuzeni');
