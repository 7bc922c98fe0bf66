// What other rooms may use of the stock room; its own files import each other directly.

export {};
