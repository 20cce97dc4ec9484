// Rows of the store turned into the records the client reads, under the
// client's field names letter for letter.
export * from './views/products';
export * from './views/merchants';
export * from './views/orders';
export * from './views/accountRecords';
