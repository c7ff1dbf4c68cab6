// Shared set-up for unit tests. IndexedDB is provided in memory so that storage
// code runs unchanged under Node.
import 'fake-indexeddb/auto';
