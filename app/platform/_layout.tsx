export { PlatformYigini as default } from '@/core/duzen/yiginlar';
