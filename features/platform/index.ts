// What other rooms may use of the platform room; its own files import each other directly.

export {};
