// What the goods area offers the other areas; they import nothing else of it.
export * from './formRows';
export * from './goodsTypes';
export * from './keyboard';
export * from './specChoice';
