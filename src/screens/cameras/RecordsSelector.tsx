/*
 * Joins the selector's hook, which holds the choices and runs the queries, to a view that just
 * draws them. The view's values and callbacks come from the hook; `isFullScreen` goes straight
 * from the props.
 */
import React, { type Ref } from 'react';

import { RecordsSelectorView } from './RecordsSelectorView';
import {
  useRecordsSelector,
  type RecordsSelectorHandle,
  type RecordsSelectorProps,
} from './useRecordsSelector';

export type { RecordsSelectorHandle, RecordsSelectorProps } from './useRecordsSelector';

/** The camera, day and hour of the recordings, and the queries that follow from them. */
export function RecordsSelector({
  ref,
  ...props
}: RecordsSelectorProps & { ref?: Ref<RecordsSelectorHandle> }) {
  // The parent's ref is handed to the hook along with the props, not to the view, so the handle
  // does not depend on what is drawn.
  const s = useRecordsSelector(props, ref);
  return (
    <RecordsSelectorView
      isFullScreen={props.isFullScreen}
      cameraName={s.view.cameraName}
      cameraHourName={s.view.cameraHourName}
      selectedDay={s.view.selectedDay}
      isDateTimePickerVisible={s.view.isDateTimePickerVisible}
      pickerCameraItems={s.pickerCameraItems}
      pickerHourItems={s.pickerHourItems}
      chooseCamera={s.chooseCamera}
      chooseHour={s.chooseHour}
      goPrevHour={s.goPrevHour}
      goNextHour={s.goNextHour}
      showDateTimePicker={s.showDateTimePicker}
      hideDateTimePicker={s.hideDateTimePicker}
      handleDatePicked={s.handleDatePicked}
      datePickerFailed={s.datePickerFailed}
    />
  );
}
// This name differs from the function's own, so renaming the function does not change it.
RecordsSelector.componentName = 'RecordsCamera';
