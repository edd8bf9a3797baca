// What the documents area offers the other areas; they import nothing else of it.
export * from './documents';
export * from './salesDocuments';
