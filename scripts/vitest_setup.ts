// Every test gets an IndexedDB, so storage code runs the same in node and happy-dom.
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/dom';

// Views load some of their code on first use (sheets, dialogs, pages); on a busy machine that
// can take longer than the library's default wait of one second.
configure({ asyncUtilTimeout: 10_000 });
