import type { Epic } from 'redux-observable';

import type { ApiClient } from '../api/apiClient';
import type { FileDownloader } from '../lib/fileDownloaderTypes';
import type { AppAction } from './actions';
import type { AnnouncementsAction } from './announcements';
import type { BarrierAction } from './barrier';
import type { ForgotPasswordAction } from './forgotPassword';
import type { InvoiceAction } from './invoices';
import type { NetworkAction } from './network';
import type { ProfileAction } from './profile';
import type { ReferenceAction } from './reference';
import type { RootState } from './rootReducer';
import type { RemindersAction } from './reminders';
import type { SessionAction } from './session';
import type { UsersAction } from './users';

/**
 * The typed records of the features: each feature adds its union here, and
 * `ofType` then narrows to the record its creator makes. Features not listed
 * yet still travel as the loose `AppAction`.
 */
export type KnownAction =
  | AnnouncementsAction
  | BarrierAction
  | ForgotPasswordAction
  | InvoiceAction
  | NetworkAction
  | ProfileAction
  | ReferenceAction
  | RemindersAction
  | SessionAction
  | UsersAction;

/** Services handed to every epic, so tests can inject their own. */
export interface EpicDependencies {
  api: ApiClient;
  /** Image downloads outside the JSON client; the platform's own when absent. */
  fileDownloader?: FileDownloader;
  /** The REST service's address for those downloads; `API_URL` when absent. */
  apiUrl?: string;
}

export type AppEpic = Epic<AppAction, AppAction, RootState, EpicDependencies>;

export type { AppAction, RootState };
