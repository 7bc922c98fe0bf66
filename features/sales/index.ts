// What other rooms may use of the sales room; its own files import each other directly.

export {};
