import { placeholderEpic, placeholderReducer } from './placeholder';

// Stand-in until this feature's state is built.
export const invoiceFilterReducer = placeholderReducer(() => ({ filter: '' }) as Record<string, unknown>);
export const invoicesReducer = placeholderReducer(() => ({ canFetchMore: true, lastYearFetched: '', data: {}, isFetching: false }) as Record<string, unknown>);
export const fetchInvoicesEpic = placeholderEpic;
