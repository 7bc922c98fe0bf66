// What other rooms may use of the reports room; its own files import each other directly.

export * from './kurallar';
