// What the sales area offers the other areas; they import nothing else of it.
export * from './params';
