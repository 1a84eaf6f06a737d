/*
 * Keeps a recordings selector's camera, day and hour choices and turns them into video reports for
 * the host. At mount the camera list is loaded, then a camera, a day and an hour are preselected
 * through commit, the same path the user's picks take. commit stores the new state and, when the
 * choices changed, starts query, which hands its report to handleVideo. Failures reach the host
 * through handleNetworkError, and the failed request is remembered so that retry can repeat it.
 * Refs hold the current props and state, so the async steps do not work on values from an older
 * render.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';

import type {
  RecordingsAccess,
  RecordingsCamera,
  RecordingsOutcome,
  RecordingsWindow,
} from '../../api/videoRecordings';
import { recordingFileUrl, type MonitorListOutcome } from '../../api/videoServer';
import {
  buildReport,
  CAMERA_PROMPT,
  cameraOptionsOf,
  choicesDiffer,
  dayText,
  emptyReport,
  HOUR_OPTIONS,
  HOUR_PROMPT,
  NO_CAMERA,
  NO_HOUR,
  pickerItemsOf,
  preselectedHour,
  queryWindow,
  stepHour,
  type CameraOption,
  type Choices,
  type HourOption,
  type RecordsReport,
} from './RecordsSelectorModel';
import type { RouteCamera } from './cameraTexts';

/** The selector's two requests to the video server. */
export interface RecordsServices {
  /** installs the video server's request interceptor (once per process) and gives its id */
  installInterceptor(): number;
  loadMonitors(access: SelectorAccess): Promise<MonitorListOutcome>;
  loadRecords(
    access: RecordingsAccess,
    camera: RecordingsCamera,
    window: RecordingsWindow,
  ): Promise<RecordingsOutcome>;
}

type SelectorAccess = RecordingsAccess;

export interface RecordsSelectorProps {
  isFullScreen: boolean;
  selectedItem: SelectorAccess;
  /** the camera to preselect, if any */
  selectedCamera: RouteCamera | null;
  /** the `mid` to preselect when no camera is given */
  selectedCameraName: string;
  networkError: boolean;
  handleVideo(report: RecordsReport): void;
  handleNetworkError(failed: boolean): void;
  services: RecordsServices;
}

/** What the host may ask of the selector: repeat the request that failed, with the choices held. */
export interface RecordsSelectorHandle {
  retry(): void;
}

export interface SelectorView extends Choices {
  cameraName: string;
  cameraHourName: string;
  isDateTimePickerVisible: boolean;
  cameraOptions: CameraOption[];
  /** the camera list has answered */
  listArrived: boolean;
}

const START: SelectorView = {
  cameraNameValue: NO_CAMERA,
  cameraName: CAMERA_PROMPT,
  cameraHourValue: NO_HOUR,
  cameraHourName: HOUR_PROMPT,
  selectedDay: null,
  isDateTimePickerVisible: false,
  cameraOptions: [],
  listArrived: false,
};

const HOUR_ITEMS = pickerItemsOf(HOUR_OPTIONS);

type Failed = 'monitors' | 'records' | null;

function presetCamera(camera: RouteCamera | null, fallbackMid: string, shownName: string) {
  // An empty camera name falls back to the name already shown, while the mid still comes from the
  // record.
  if (camera) return { cameraNameValue: camera.monitor.mid, cameraName: camera.name || shownName };
  return { cameraNameValue: fallbackMid, cameraName: shownName };
}

/**
 * The selector's state and its queries: the camera list at mount, the preselection, one
 * query per change of camera, day or hour, and only the latest query's answer applied.
 */
export function useRecordsSelector(props: RecordsSelectorProps, ref?: Ref<RecordsSelectorHandle>) {
  const [view, setView] = useState<SelectorView>(START);
  // The lazy initialiser keeps the install call from running on every render.
  const [interceptorId] = useState(() => props.services.installInterceptor());
  // Mirrors view but changes at once, without waiting for a render, so two commits in one event
  // build on each other.
  const held = useRef<SelectorView>(START);
  const latestProps = useRef(props);
  const alive = useRef(true);
  const latestQuery = useRef(0);
  const failed = useRef<Failed>(null);
  const preselected = useRef(false);
  const pickedSincePreselection = useRef(false);
  // Taken at the first render and not updated, so a list loaded by a later retry still preselects
  // the camera the selector was opened with.
  const mountProps = useRef({
    selectedCamera: props.selectedCamera,
    selectedCameraName: props.selectedCameraName,
  });

  // Runs after every render and is declared before the loading effect, so latestProps is current
  // when loadCameras first reads it.
  useEffect(() => {
    latestProps.current = props;
  });

  // Notes which request to repeat, and tells the host only while its networkError prop is still
  // false.
  const fail = useCallback((what: Failed) => {
    failed.current = what;
    if (!latestProps.current.networkError) latestProps.current.handleNetworkError(true);
  }, []);

  const recovered = useCallback(() => {
    failed.current = null;
    if (latestProps.current.networkError) latestProps.current.handleNetworkError(false);
  }, []);

  const query = useCallback(
    async (choices: SelectorView) => {
      // Each query takes a ticket, even one that ends in an empty report. If a camera change takes
      // 4 and an hour change takes 5 before the first answer arrives, 4 no longer equals
      // latestQuery and that answer is dropped.
      const ticket = ++latestQuery.current;
      const { selectedItem, services } = latestProps.current;
      const option = choices.cameraOptions.find((o) => o.value === choices.cameraNameValue);
      const label = option?.label ?? (choices.cameraName !== CAMERA_PROMPT ? choices.cameraName : null);
      const camera = { value: choices.cameraNameValue, label };
      const window = choices.selectedDay ? queryWindow(choices.selectedDay, choices.cameraHourValue) : null;
      let report: RecordsReport;
      // A camera missing from the loaded list, or no window to ask for, gives an empty report
      // without a request.
      if (!option || !window) {
        report = emptyReport(camera);
      } else {
        const outcome = await services.loadRecords(selectedItem, option, window);
        // Checked before the outcome is read, so an outdated failure cannot raise the network
        // error either.
        if (!alive.current || ticket !== latestQuery.current) return;
        if (!outcome.ok) {
          fail('records');
          return;
        }
        report = buildReport(outcome.videos, (href) => recordingFileUrl(selectedItem, href), camera);
      }
      latestProps.current.handleVideo(report);
      recovered();
    },
    [fail, recovered],
  );

  // Showing or hiding the date picker passes through here too; a query follows only if
  // choicesDiffer finds a change or force is set.
  const commit = useCallback(
    (patch: Partial<SelectorView>, force = false) => {
      const prev = held.current;
      const next = { ...prev, ...patch };
      held.current = next;
      setView(next);
      if (force || choicesDiffer(prev, next)) void query(next);
    },
    [query],
  );

  const loadCameras = useCallback(async () => {
    const outcome = await latestProps.current.services.loadMonitors(latestProps.current.selectedItem);
    if (!alive.current) return;
    if (!outcome.ok) {
      fail('monitors');
      return;
    }
    // Read once, so the day and the hour belong to the same moment; two readings around midnight
    // could pair the old day with the new day's hour.
    const now = new Date();
    const cameraOptions = cameraOptionsOf(outcome.monitors);
    // The options must be in held before the commit below, because query looks the camera up in
    // the snapshot it is given. Without them the preselection would end in an empty report.
    held.current = { ...held.current, cameraOptions, listArrived: true };
    setView(held.current);
    recovered();
    const { selectedCamera, selectedCameraName } = mountProps.current;
    const hour: HourOption = preselectedHour(now);
    preselected.current = true;
    commit({
      ...presetCamera(selectedCamera, selectedCameraName, held.current.cameraName),
      // a day picked while the list was on its way stands
      selectedDay: held.current.selectedDay ?? dayText(now),
      cameraHourValue: hour.value,
      cameraHourName: hour.label,
    });
  }, [commit, fail, recovered]);

  useEffect(() => {
    // Set again here because the cleanup clears it and the ref outlives an effect that is run
    // twice, as React's Strict Mode does in development.
    alive.current = true;
    void loadCameras();
    return () => {
      alive.current = false;
    };
  }, [loadCameras]);

  useImperativeHandle(
    ref,
    () => ({
      // A repeated records query uses the choices as they stand now, not those of the failed one.
      // With no failure recorded nothing happens.
      retry() {
        if (failed.current === 'monitors') void loadCameras();
        else if (failed.current === 'records') void query(held.current);
      },
    }),
    [loadCameras, query],
  );

  const chooseCamera = (option: CameraOption) =>
    commit({ cameraNameValue: option.value, cameraName: option.label });
  const chooseHour = (option: HourOption) =>
    commit({ cameraHourValue: option.value, cameraHourName: option.label });
  const stepTo = (step: -1 | 1) => {
    // Steps from held, so a second quick tap moves on from the first tap's hour even before a
    // render. Without an option from stepHour the hour stays.
    const option = stepHour(held.current.cameraHourValue, step);
    if (option) chooseHour(option);
  };

  const showDateTimePicker = () => commit({ isDateTimePickerVisible: true });
  const hideDateTimePicker = () => commit({ isDateTimePickerVisible: false });
  const handleDatePicked = (date: Date) => {
    // An unreadable date has a NaN time and is dropped before dayText would have to format it.
    if (Number.isNaN(date.getTime())) {
      console.warn('Cannot open date picker', 'the picked date cannot be read');
      return;
    }
    // The first pick after the preselection asks again even for the day already shown.
    const force = preselected.current && !pickedSincePreselection.current;
    // A day picked before the preselection does not use up the forced query, which is kept for the
    // first pick after it.
    if (preselected.current) pickedSincePreselection.current = true;
    commit({ selectedDay: dayText(date), isDateTimePickerVisible: false }, force);
  };
  const datePickerFailed = (error: Error) => {
    console.warn('Cannot open date picker', error.message);
    hideDateTimePicker();
  };

  return {
    interceptorId,
    view,
    pickerCameraItems: pickerItemsOf(view.cameraOptions),
    pickerHourItems: view.listArrived ? HOUR_ITEMS : [],
    chooseCamera,
    chooseHour,
    goPrevHour: () => stepTo(-1),
    goNextHour: () => stepTo(1),
    showDateTimePicker,
    hideDateTimePicker,
    handleDatePicked,
    datePickerFailed,
  };
}
