export { AyarlarYigini as default } from '@/features/admin/AyarlarYigini';
export { YIGIN_AYARLARI as unstable_settings } from '@/core/duzen/yiginlar';
