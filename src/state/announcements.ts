import { placeholderEpic, placeholderReducer } from './placeholder';

// Stand-in until this feature's state is built.
export const announcementsReducer = placeholderReducer(() => ({ isFetching: false, messageSuccess: '', messageErrors: {}, announcements: [], balances: [] }) as Record<string, unknown>);
export const saveAnnouncementsEpic = placeholderEpic;
export const getAnnouncementsListEpic = placeholderEpic;
export const getBalanceEpic = placeholderEpic;
