import { combineEpics } from 'redux-observable';

import { getAnnouncementsListEpic, getBalanceEpic, saveAnnouncementsEpic } from './announcementsEpics';
import { getBarrierAccessStatus, setBarrierAccessStatus } from './barrierEpics';
import { forgotPasswordEpic } from './forgotPasswordEpics';
import { fetchInvoicesEpic } from './invoiceEpics';
import { changePasswordEpic, fetchAvatarEpic, fetchProfileEpic, saveProfileEpic } from './profileEpics';
import { fetchApartmentsEpic, fetchBlocksEpic, fetchGalleryEpic } from './referenceEpics';
import {
  deleteReminderEpic,
  fetchRemindersEpic,
  saveInvoiceReminderEpic,
  saveReminderEpic,
} from './reminders';
import { loginEpic, logoutEpic } from './sessionEpics';
import type { AppEpic } from './types';
import { fetchUsersEpic, filterUsersEpic } from './usersEpics';

/** The epics in the order in which they are joined. */
export const epics: readonly AppEpic[] = [
  loginEpic,
  logoutEpic,
  fetchRemindersEpic,
  saveReminderEpic,
  deleteReminderEpic,
  fetchInvoicesEpic,
  saveInvoiceReminderEpic,
  fetchProfileEpic,
  saveProfileEpic,
  fetchAvatarEpic,
  changePasswordEpic,
  fetchBlocksEpic,
  fetchApartmentsEpic,
  fetchGalleryEpic,
  forgotPasswordEpic,
  fetchUsersEpic,
  filterUsersEpic,
  saveAnnouncementsEpic,
  getAnnouncementsListEpic,
  getBalanceEpic,
  getBarrierAccessStatus,
  setBarrierAccessStatus,
];

export const rootEpic: AppEpic = combineEpics(...epics);
