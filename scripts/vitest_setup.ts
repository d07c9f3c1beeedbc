// Every test gets an IndexedDB, so storage code runs the same in node and happy-dom.
import 'fake-indexeddb/auto';
