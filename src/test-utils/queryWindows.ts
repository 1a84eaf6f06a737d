import { queryWindow } from '../screens/cameras/RecordsSelectorModel';

/** The recordings query's windows of several day and hour choices, in the zone of the running process. */
export function queryWindows(choices: [string, string][]) {
  return choices.map(([day, hour]) => queryWindow(day, hour));
}
