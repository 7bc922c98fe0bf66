/*
 * Defers the reports stack's import; the settings come from `yiginAyarlari`, so exporting them
 * needs no static import of the stack.
 */
import { gecYukle } from '@/ui/gecYukle';

export { YIGIN_AYARLARI as unstable_settings } from '@/kabuk/yiginAyarlari';
export default gecYukle(() => import('@/kabuk/RaporlarYigini'), 'RaporlarYigini');
