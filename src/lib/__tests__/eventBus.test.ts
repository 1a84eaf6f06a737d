/*
 * Covers two small pieces of shared plumbing: a typed event bus that calls listeners by event
 * name, and a holder for the current drop-down banner.
 */
import { DropDownHolder } from '../DropDownAlert/DropDownHolder';
import type { DropdownAlert } from '../DropDownAlert/DropdownAlert';
import { createEventBus } from '../eventBus';

interface Events {
  close: { action: string };
  other: number;
}

describe('event bus', () => {
  it('delivers an event to the listeners of its name until they unsubscribe, by handle or by off', () => {
    const bus = createEventBus<Events>();
    const first = jest.fn();
    const second = jest.fn();
    const unsubscribe = bus.on('close', first);
    bus.on('close', second);
    // The same function is also registered under another name, so the check shows that emitting
    // 'close' does not reach it twice.
    bus.on('other', first);
    bus.emit('close', { action: 'tap' });
    unsubscribe();
    bus.off('close', second);
    bus.emit('close', { action: 'pan' });
    expect(first.mock.calls).toEqual([[{ action: 'tap' }]]);
    expect(second.mock.calls).toEqual([[{ action: 'tap' }]]);
  });

  it('keeps delivering when one listener throws or unsubscribes another during the round', () => {
    const bus = createEventBus<Events>();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const later = jest.fn();
    // Filled in once `later` is subscribed, because the listener that removes it has to be
    // registered first. The round under way still reaches `later` despite the removal and the
    // throw; the second round does not, hence one call.
    let offLater = () => {};
    bus.on('close', () => {
      offLater();
      throw new Error('listener failed');
    });
    offLater = bus.on('close', later);
    bus.emit('close', { action: 'tap' });
    bus.emit('close', { action: 'tap' });
    expect(later).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('DropDownHolder', () => {
  it('holds nothing until a banner is registered, then the last one registered', () => {
    // The holder's value is shared by the whole module, so this holds only before the first
    // setDropDown. Afterwards, clearing it gives null, not undefined.
    expect(DropDownHolder.getDropDown()).toBeUndefined();
    const first = {} as DropdownAlert;
    const second = {} as DropdownAlert;
    DropDownHolder.setDropDown(first);
    DropDownHolder.setDropDown(second);
    expect(DropDownHolder.getDropDown()).toBe(second);
    DropDownHolder.setDropDown(null);
    expect(DropDownHolder.getDropDown()).toBeNull();
  });
});
