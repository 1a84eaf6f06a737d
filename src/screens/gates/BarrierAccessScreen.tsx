/*
 * Connects the gate buttons to the store. Mounting dispatches a status request for the front gate
 * and then the back one, and a press becomes an 'on' command when the lock hook grants the gate.
 * The hook's release callback clears that gate's text, so the message goes when the lock ends.
 */
import React, { useCallback, useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { BARRIER_TYPE, type BarrierType } from '../../config/appConstants';
import { getBarrierStatusRequest, resetMessage, setBarrierStatusRequest } from '../../state/barrier';
import { selectBarrier } from '../../state/barrierSelectors';
import { useGateLocks } from './BarrierAccessModel';
import { BarrierAccessView } from './BarrierAccessView';

/** The gate screen: asks both gates' status once, and opens a gate at most once per 30 seconds. */
export function BarrierAccessScreen() {
  const dispatch = useDispatch();
  const gates = useSelector(selectBarrier);
  const { canPress, take } = useGateLocks((gate) => dispatch(resetMessage({ type: gate })));

  useEffect(() => {
    dispatch(getBarrierStatusRequest({ type: BARRIER_TYPE.FRONT }));
    dispatch(getBarrierStatusRequest({ type: BARRIER_TYPE.BACK }));
  }, [dispatch]);

  const handleBarrierAccess = useCallback(
    (gate: BarrierType) => {
      // `take` both tests and sets the lock, so it has to run before the dispatch; a refused press
      // sends nothing.
      if (take(gate)) dispatch(setBarrierStatusRequest({ type: gate, action: 'on' }));
    },
    [dispatch, take],
  );

  return <BarrierAccessView gates={gates} canPress={canPress} handleBarrierAccess={handleBarrierAccess} />;
}
