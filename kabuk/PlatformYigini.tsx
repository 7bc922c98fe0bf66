// The platform console's stack: its screens in order, each with its header title.

import { Yigin, YIGIN_SECENEKLERI, type YiginEkrani } from './Yigin';

const PLATFORM: readonly YiginEkrani[] = [
  ['index', 'Platform yönetimi'],
  ['hesap', 'İşletme'],
  ['denetim', 'Denetim kaydı'],
];

// The console stands outside the tabs: no branch picker or user chip in its headers.
const { headerRight: _ustSag, ...PLATFORM_SECENEKLERI } = YIGIN_SECENEKLERI;

export function PlatformYigini() {
  return <Yigin grup="platform" ekranlar={PLATFORM} secenekler={PLATFORM_SECENEKLERI} sekmeKoku={false} />;
}
