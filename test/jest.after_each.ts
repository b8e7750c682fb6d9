import { cancelAllStatuses } from '../app/status_announcer';

// A status waits half a second before it is said; one a test left waiting
// would be said after the test's environment is gone, failing whichever test
// the worker runs next.
afterEach(() => cancelAllStatuses());
