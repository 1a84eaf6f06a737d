/*
 * Joins the proposal form to the store. The user key, the known blocks and the state of the last
 * request are read here and the outcome goes down to the form view as props. The view gives back
 * what was typed and chosen, which becomes one multipart body inside a request action; when the
 * view goes away, a reset action is dispatched.
 */
import React, { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { FailureRecord } from '../../components/UiControls';
import { pickAvatar, type PickedAvatar } from '../../lib/avatarPicker';
import { DropDownHolder } from '../../lib/DropDownAlert/DropDownHolder';
import { announcementsRequest, announcementsReset } from '../../state/announcements';
import {
  selectBoardFetching,
  selectProposalErrors,
  selectProposalThanks,
} from '../../state/announcementsSelectors';
import { selectBlocks } from '../../state/reference';
import type { RootState } from '../../state/types';
import { selectedOf } from './AnnouncementsModel';
import { PROPOSAL_PICTURE, proposalBody, type ProposalValues } from './proposalModel';
import { ProposalFormView, type ProposalExtras } from './ProposalFormView';

const selectUserKey = (state: RootState) => state.app.auth.userKey;

/**
 * With no drop-down mounted the optional call does nothing, and the message is dropped without an
 * error.
 */
const showMessage = (text: string) => DropDownHolder.getDropDown()?.alertWithType('info', '', text, 5000);
const pickPicture = (): Promise<PickedAvatar | null> => pickAvatar(PROPOSAL_PICTURE);

export interface NewAnnouncementFormProps {
  route: { params?: unknown };
  /** The picture chooser; the device's own by default. */
  pick?: () => Promise<PickedAvatar | null>;
}

/** The second notice-board tab: a proposal of an announcement for the chosen scope. */
export function NewAnnouncementForm({ route, pick = pickPicture }: NewAnnouncementFormProps) {
  const dispatch = useDispatch();
  const userID = useSelector(selectUserKey);
  const blocks = useSelector(selectBlocks);
  const params = route.params;

  // The scope is read from the route's params at the moment of sending. The user, the blocks and
  // the params all go into the body, so each must stay in the dependency list: a callback kept
  // from an earlier render would send for the earlier scope.
  const onSend = useCallback(
    (values: ProposalValues, { picture, startDate, endDate }: ProposalExtras) =>
      dispatch(
        announcementsRequest(
          proposalBody({ values, picture, userID, startDate, endDate, selected: selectedOf(params), blocks }),
        ),
      ),
    [dispatch, userID, blocks, params],
  );
  const onLeave = useCallback(() => dispatch(announcementsReset()), [dispatch]);

  return (
    <ProposalFormView
      errors={useSelector(selectProposalErrors) as FailureRecord}
      messageSuccess={useSelector(selectProposalThanks)}
      isFetching={useSelector(selectBoardFetching)}
      onSend={onSend}
      onLeave={onLeave}
      pickPicture={pick}
      showMessage={showMessage}
    />
  );
}
