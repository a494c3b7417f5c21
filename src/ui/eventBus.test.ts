import { SatispayStatuses } from '@/ui/infosheet/InfoSheetTypes';

import { CustomEvents, getEventBus } from './eventBus';

test('one bus for the whole app: a payload reaches every handler subscribed when it is published', () => {
  const bus = getEventBus();
  expect(getEventBus()).toBe(bus);

  const first = jest.fn();
  const late = jest.fn();
  const other = jest.fn();
  const offFirst = bus.on(CustomEvents.SATISPAY_PAYMENT, first);
  bus.on(CustomEvents.INFOSHEET_CLOSED, other);
  // Subscribed while the event is delivered: it hears only the next one.
  const subscriber = jest.fn(() => {
    bus.on(CustomEvents.SATISPAY_PAYMENT, late);
  });
  const offSubscriber = bus.on(CustomEvents.SATISPAY_PAYMENT, subscriber);

  bus.emit(CustomEvents.SATISPAY_PAYMENT, SatispayStatuses.CANCELED);
  expect(first).toHaveBeenCalledWith('CANCELED');
  expect(late).not.toHaveBeenCalled();
  expect(other).not.toHaveBeenCalled();

  offFirst();
  offSubscriber();
  bus.emit(CustomEvents.SATISPAY_PAYMENT, SatispayStatuses.CANCELED);
  expect(first).toHaveBeenCalledTimes(1);
  expect(late).toHaveBeenCalledTimes(1);

  bus.off(CustomEvents.SATISPAY_PAYMENT, late);
  bus.off(CustomEvents.INFOSHEET_CLOSED, other);
});

test('no replay: a handler subscribed after an event never sees it', () => {
  const bus = getEventBus();
  bus.emit(CustomEvents.INFOSHEET_CLOSED);
  const handler = jest.fn();
  const off = bus.on(CustomEvents.INFOSHEET_CLOSED, handler);
  expect(handler).not.toHaveBeenCalled();
  bus.emit(CustomEvents.INFOSHEET_CLOSED);
  expect(handler).toHaveBeenCalledWith(undefined);
  off();
});
