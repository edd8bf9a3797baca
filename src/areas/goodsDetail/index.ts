// What the goodsDetail area offers the other areas; they import nothing else of it.
export * from './goodsSetRow';
export * from './setAddClassEr';
