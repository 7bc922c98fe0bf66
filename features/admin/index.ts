// What other rooms may use of the admin room; its own files import each other directly.

export {};
