// What other rooms may use of the admin room; its own files import each other directly.

export { SmsMetinAlani, SmsSayaci, type SmsMetinAlaniProps } from './SmsMetinAlani';
