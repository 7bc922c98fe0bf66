export { RaporlarYigini as default, YIGIN_AYARLARI as unstable_settings } from '@/kabuk/RaporlarYigini';
