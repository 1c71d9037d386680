// Shared set-up for unit tests (happy-dom). Log lines are dropped unless a test reads them.
import { setLogSink } from '@/common/utils/log';

setLogSink(() => {});
